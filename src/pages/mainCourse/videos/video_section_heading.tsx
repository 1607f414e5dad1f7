import { Pressable, StyleSheet, View } from 'react-native';

import { PRIMARY_TEXT } from '@/themes';
import { AppText } from '@/widgets/design_system/app_text';

/** A row's heading with its "Xem thêm" link at the right. */
export function VideoSectionHeading({ title, onMore, testID }: { title: string; onMore: () => void; testID: string }) {
  return (
    <View style={styles.heading}>
      <AppText accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      <Pressable testID={testID} accessibilityRole="link" hitSlop={8} onPress={onMore}>
        <AppText style={styles.more}>XEM THÊM</AppText>
      </Pressable>
    </View>
  );
}

/** The thin line across the screen between the blocks of a tab. */
export function VideoDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 14, paddingBottom: 10 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  more: { fontSize: 13, fontWeight: 'bold', color: PRIMARY_TEXT },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginTop: 4 },
});
