import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PRIMARY_TEXT } from '@/themes';
import { AppText } from './app_text';

/**
 * An action of a dialog: a text button in green, or with `filled` a green button with white text. Both in
 * the readable green, since their labels are small.
 */
export function DialogButton({
  title,
  onPress,
  filled = false,
  testID,
  style,
}: {
  title: string;
  onPress: () => void;
  filled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={[styles.button, filled && styles.filled, style]}>
      <AppText style={[styles.text, filled && styles.filledText]}>{title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4 },
  filled: { backgroundColor: PRIMARY_TEXT },
  text: { color: PRIMARY_TEXT, fontSize: 14, fontWeight: '500' },
  filledText: { color: '#FFFFFF' },
});
