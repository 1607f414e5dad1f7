import { useEffect, useImperativeHandle, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { GamePicture } from './game_chrome';

/** What the page tells a reel: move to an absolute counter over a time, at constant speed. */
export type ReelHandle = { moveTo(counter: number, durationMs: number): void };

/**
 * One reel: an endless strip of the symbols in list order seen through a window one symbol high. At counter
 * k the window shows symbol (k − 1) mod n, symbol 0 before the first move; it cannot be scrolled by hand.
 */
export function SlotReel({ symbols, width, height, ref, testID }: { symbols: readonly string[]; width: number; height: number; ref: Ref<ReelHandle>; testID: string }) {
  const n = symbols.length;
  // The strip's position in symbols: the counter less one, never below 0.
  const position = useSharedValue(0);

  useImperativeHandle(
    ref,
    () => ({
      moveTo(counter, durationMs) {
        position.value = withTiming(Math.max(counter - 1, 0), { duration: durationMs, easing: Easing.linear });
      },
    }),
    [position],
  );
  useEffect(() => () => cancelAnimation(position), [position]);

  const strip = useAnimatedStyle(() => ({
    transform: [{ translateY: n > 0 ? -((position.value % n) * height) : 0 }],
  }));

  // The first symbol again after the last, so the strip wraps without a gap.
  const cells = n > 0 ? [...symbols, symbols[0]] : [''];
  return (
    <View style={[styles.window, { width, height }]} testID={testID}>
      <Animated.View style={strip} testID={`${testID}_strip`}>
        {cells.map((symbol, i) => (
          <View key={i} style={[styles.cell, { width, height }]}>
            <GamePicture path={symbol} style={styles.picture} testID={i < n ? `${testID}_symbol_${i}` : undefined} />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  cell: { padding: 8, backgroundColor: '#FFFFFF' },
  picture: { flex: 1 },
});
