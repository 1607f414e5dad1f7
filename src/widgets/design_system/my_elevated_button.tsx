import { Pressable, StyleSheet, View } from 'react-native';

import { light } from '@/themes';
import { AppText } from './app_text';

/** A raised, filled button with a centred title; without `onPressed` it is disabled. */
export function MyElevatedButton({
  title,
  onPressed,
  color,
  testID,
}: {
  title: string;
  onPressed?: (() => void) | null;
  color: string;
  testID?: string;
}) {
  const enabled = !!onPressed;
  return (
    <Pressable
      testID={testID}
      disabled={!enabled}
      accessibilityState={{ disabled: !enabled }}
      onPress={onPressed ?? undefined}
      style={[styles.button, { backgroundColor: enabled ? color : '#BDBDBD' }]}
    >
      <View style={styles.row}>
        <AppText style={[light.textTheme.bodyLarge, styles.title]}>{title}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 16,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  title: { color: '#FFFFFF' },
});
