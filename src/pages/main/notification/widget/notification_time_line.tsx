import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatDateTime } from '@/utils/format';
import { AppText } from '@/widgets/design_system/app_text';

/**
 * When a notification was sent, in the device's local time: "HH:mm", a small dot, "dd/MM/yyyy". Nothing
 * for a notification without a readable time.
 */
export function NotificationTimeLine({ sendAfter, style, testID }: { sendAfter: string | null; style?: StyleProp<ViewStyle>; testID?: string }) {
  const time = formatDateTime(sendAfter, 'HH:mm');
  if (!time) return null;
  return (
    <View style={[styles.row, style]} testID={testID}>
      <AppText style={styles.text}>{time}</AppText>
      <View style={styles.dot} />
      <AppText style={styles.text}>{formatDateTime(sendAfter, 'dd/MM/yyyy')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { fontSize: 12, color: '#000000' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#000000' },
});
