import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/widgets/design_system/app_text';

// A deeper blue than the toolkit's, so the small white text reads.
const UNPUB_BLUE = '#1976D2';

/** The small upright tag of content that the server marks as unpublished. */
export function UnpubTag({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View testID="unpub_tag" style={[styles.tag, style]}>
      <AppText style={styles.text}>Unpub</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { backgroundColor: UNPUB_BLUE, paddingHorizontal: 4, borderRadius: 2 },
  text: { fontSize: 10, color: '#FFFFFF' },
});
