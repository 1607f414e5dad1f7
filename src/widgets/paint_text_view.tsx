/*
 * Draws one line of white text over eight copies in the rim colour, each shifted by one entry of
 * RIM_SHIFTS. The white text comes last so that it lies on top of the copies.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from './design_system/app_text';
import { RIM_SHIFTS } from './paint_text_rim';

/** White lettering with a coloured rim, drawn as copies of the text under the white text. */
export function PaintTextView({ text, strokeColor }: { text: string; strokeColor: string }) {
  return (
    <View>
      {RIM_SHIFTS.map(([dx, dy]) => (
        <AppText
          key={`${dx},${dy}`}
          numberOfLines={1}
          style={[styles.text, styles.outline, { color: strokeColor, transform: [{ translateX: dx }, { translateY: dy }] }]}
        >
          {text}
        </AppText>
      ))}
      <AppText testID="paint_text" numberOfLines={1} style={[styles.text, styles.fill]}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The copies are positioned absolutely, so the white text alone gives the view its size.
 */
const styles = StyleSheet.create({
  text: { fontFamily: 'Roboto', fontWeight: '700', fontSize: 14 },
  outline: { position: 'absolute', left: 0, top: 0 },
  fill: { color: '#FFFFFF' },
});
