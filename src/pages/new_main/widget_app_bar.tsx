import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText } from '@/widgets/design_system/app_text';

/** The plain title bar of the home area's info pages, with a back arrow when one is given. */
export function HomeAreaAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <View style={styles.bar}>
      {onBack ? (
        <Pressable testID="app_bar_back" accessibilityRole="button" accessibilityLabel="Quay lại" hitSlop={8} onPress={onBack} style={styles.back}>
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M15 5 8 12l7 7" fill="none" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        </Pressable>
      ) : null}
      <AppText accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#1CAB36', paddingHorizontal: 12 },
  back: { marginRight: 12 },
  // Large enough to read white on the brand green (3:1 for large text).
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', flexShrink: 1 },
});
