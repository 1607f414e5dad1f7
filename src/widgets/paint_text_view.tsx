import { StyleSheet, View } from 'react-native';

import { AppText } from './design_system/app_text';

// React Native text has no outline stroke: the outline is drawn as copies of the text shifted one
// pixel in eight directions under the white text.
const SHIFTS = [
  [-1, -1], [0, -1], [1, -1],
  [-1, 0], [1, 0],
  [-1, 1], [0, 1], [1, 1],
] as const;

/** White lettering with a coloured rim. */
export function PaintTextView({ text, strokeColor }: { text: string; strokeColor: string }) {
  return (
    <View>
      {SHIFTS.map(([dx, dy]) => (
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

const styles = StyleSheet.create({
  text: { fontFamily: 'Roboto', fontWeight: '700', fontSize: 14 },
  outline: { position: 'absolute', left: 0, top: 0 },
  fill: { color: '#FFFFFF' },
});
