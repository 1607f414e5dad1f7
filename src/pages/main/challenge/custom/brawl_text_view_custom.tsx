import { StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/design_system/app_text';
import { useArenaFace } from './arena_font';

export interface BrawlTextViewCustomProps {
  readonly text: string;
  readonly strokeColor: string;
  readonly fontSize: number;
  readonly strokeWidth: number;
  readonly testID?: string;
}

// React Native text has no outline stroke: the rim is copies of the text shifted by the stroke width in
// sixteen directions, under the white text.
const DIRECTIONS = Array.from({ length: 16 }, (_, i) => (i * Math.PI) / 8);

/** White lettering with a coloured rim, on one line, in the arena's display face. */
export function BrawlTextViewCustom({ text, strokeColor, fontSize, strokeWidth, testID }: BrawlTextViewCustomProps) {
  const face = [useArenaFace(), { fontSize, lineHeight: Math.round(fontSize * 1.35) }];
  return (
    <View style={[styles.stack, { padding: strokeWidth }]}>
      {/* The rim is drawing, not text: it is hidden from screen readers, which read the white copy once. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        {DIRECTIONS.map((a) => (
          <AppText
            key={a}
            numberOfLines={1}
            style={[
              styles.rim,
              face,
              {
                color: strokeColor,
                left: strokeWidth,
                top: strokeWidth,
                transform: [{ translateX: Math.cos(a) * strokeWidth }, { translateY: Math.sin(a) * strokeWidth }],
              },
            ]}
          >
            {text}
          </AppText>
        ))}
      </View>
      <AppText testID={testID} numberOfLines={1} style={[face, styles.fill]}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'flex-start' },
  rim: { position: 'absolute' },
  fill: { color: '#FFFFFF' },
});
