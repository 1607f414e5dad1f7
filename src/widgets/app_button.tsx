import { Pressable, StyleSheet } from 'react-native';

import { PRIMARY_TEXT, light } from '@/themes';
import { AppText } from './design_system/app_text';

/**
 * The full-width flat button with a bold title, in the colours its owner passes; by default white on the
 * readable green (white on the brand green reads at only 3:1 at this size).
 */
export function AppButton({
  onPressed,
  title,
  backgroundColor = PRIMARY_TEXT,
  textColor = '#FFFFFF',
  borderColor = '#FFFFFF',
  testID,
}: {
  onPressed: () => void;
  title: string;
  backgroundColor?: string;
  textColor?: string;
  borderColor?: string;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPressed} style={[styles.button, { backgroundColor, borderColor }]}>
      <AppText style={[light.textTheme.titleMedium, styles.title, { color: textColor }]}>{title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 5, borderWidth: 1, alignItems: 'center' },
  title: { fontWeight: 'bold', paddingVertical: 10 },
});
