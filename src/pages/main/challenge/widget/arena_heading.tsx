import { StyleSheet, View } from 'react-native';

import { PRIMARY_TEXT } from '@/themes';
import { AppText } from '@/widgets/design_system/app_text';
import { ArenaCustomButton } from '../custom/arena_custom_button';
import { useArenaFace } from '../custom/arena_font';
import { BrawlTextViewCustom } from '../custom/brawl_text_view_custom';

/** The heading of the arena's full views, in the display face. */
export function ArenaHeading({ text = 'Thách đấu', fontSize = 36 }: { text?: string; fontSize?: number }) {
  return (
    <View style={styles.heading} accessibilityRole="header">
      <View style={styles.centred}>
        <BrawlTextViewCustom text={text} strokeColor="#1B3467" fontSize={fontSize} strokeWidth={3} />
      </View>
    </View>
  );
}

const GREEN_EDGE: readonly [string, string] = ['#0B5A1B', '#2E9D46'];
const ORANGE_EDGE: readonly [string, string] = ['#7C2D12', '#F59E0B'];

/** Colours of the arena's raised buttons; the faces are deep enough for white labels to read. */
export const ARENA_GREEN = { color: PRIMARY_TEXT, gradient: GREEN_EDGE } as const;
export const ARENA_ORANGE = { color: '#C2410C', gradient: ORANGE_EDGE } as const;

/** A green raised button with a white label in the display face. */
export function ArenaGreenButton({
  label,
  onPressed,
  width = 220,
  height = 52,
  testID,
}: {
  label: string;
  onPressed: () => void;
  width?: number;
  height?: number;
  testID?: string;
}) {
  const face = useArenaFace();
  return (
    <ArenaCustomButton {...ARENA_GREEN} width={width} height={height} onPressed={onPressed} testID={testID}>
      <AppText style={[styles.label, face]}>{label}</AppText>
    </ArenaCustomButton>
  );
}

const styles = StyleSheet.create({
  heading: { alignSelf: 'stretch', alignItems: 'center', marginVertical: 24, paddingHorizontal: 8 },
  centred: { alignSelf: 'center', maxWidth: '100%' },
  label: { color: '#FFFFFF', fontSize: 18 },
});
