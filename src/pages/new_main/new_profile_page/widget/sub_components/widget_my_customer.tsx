import { Image, Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText } from '@/widgets/design_system/app_text';

/**
 * The reseller's card "Danh sách khách hàng". Its customer list has no page and no route in the app yet,
 * so a tap leads nowhere.
 */
export function WidgetMyCustomer() {
  return (
    <Pressable testID="my_customer" accessibilityRole="button" style={styles.card} onPress={() => undefined}>
      <Image source={require('../../../../../../assets/images/customer.png')} style={styles.icon} accessibilityIgnoresInvertColors />
      <AppText style={styles.text}>Danh sách khách hàng</AppText>
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Path d="M9 6l6 6-6 6" fill="none" stroke="#757575" strokeWidth={2} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, marginHorizontal: 16, marginTop: 12 },
  icon: { width: 36, height: 36 },
  text: { flex: 1, fontSize: 15, fontWeight: '700', color: '#212121' },
});
