/*
 * Draws a button whose look follows from whether it has a handler. The fill is settled first and
 * the label's colour is worked out from that same fill, so the two have to change together.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { light } from '@/themes';
import { labelColorOn } from '@/utils/color';
import { AppText } from './app_text';

/**
 * Replaces the caller's colour while the button is disabled, and is also what the label's colour
 * is then computed from.
 */
const DISABLED = '#BDBDBD';

/**
 * A raised, filled button with a centred title: white, or black where white wouldn't read on the fill.
 * Without `onPressed` it is disabled.
 */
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
  // Null and undefined both count as no handler. This one flag drives the press, the state told to
  // screen readers and the fill.
  const enabled = !!onPressed;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!enabled}
      accessibilityState={{ disabled: !enabled }}
      onPress={onPressed ?? undefined}
      style={[styles.button, { backgroundColor: enabled ? color : DISABLED }]}
    >
      <View style={styles.row}>
        <AppText style={[light.textTheme.bodyLarge, { color: labelColorOn(enabled ? color : DISABLED) }]}>{title}</AppText>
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
});
