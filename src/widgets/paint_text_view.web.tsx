import { StyleSheet, View, type DimensionValue, type TextStyle } from 'react-native';

import { AppText } from './design_system/app_text';
import { FLAT_BOX } from './flat_box';
import { RIM_SHIFTS } from './paint_text_rim';

/**
 * White lettering with a coloured rim. The browser draws the rim as the text's own shadows, one node in
 * place of nine, which long lists of badges lay out and paint much faster.
 */
export function PaintTextView({ text, strokeColor }: { text: string; strokeColor: string }) {
  const rim = { textShadow: RIM_SHIFTS.map(([dx, dy]) => `${dx}px ${dy}px 0 ${strokeColor}`).join(', ') } as TextStyle;
  return (
    <View style={FLAT_BOX}>
      <AppText testID="paint_text" numberOfLines={1} style={[styles.text, styles.fill, rim]}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { ...FLAT_BOX, fontFamily: 'Roboto', fontWeight: '700', fontSize: 14 },
  // The text clips what overflows it: one pixel more on each side keeps the rim whole, with the letters
  // where they were and as much room for them.
  fill: { color: '#FFFFFF', padding: 1, margin: -1, maxWidth: 'calc(100% + 2px)' as DimensionValue },
});
