import { Pressable, StyleSheet, Text } from 'react-native';

import { PRIMARY_TEXT } from '@/themes';

/** The one button of the router's own pages (not found, a page that failed to build): a way on from them. */
export function PageButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} style={styles.button} onPress={onPress}>
      <Text style={styles.text} allowFontScaling={false}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, backgroundColor: PRIMARY_TEXT },
  text: { fontSize: 14, fontWeight: '600', color: '#FFFFFF' },
});
