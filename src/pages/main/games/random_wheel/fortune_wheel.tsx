import { useEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { Easing, cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Circle, G, Path } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { GamePicture } from '../../game_event/game_chrome';
import { WHEEL_SPIN_MS } from './wheel_angle';

const FILLS = ['#FFF3C4', '#FFB74D'] as const;
const INSET = 16;
// A fast start and a long slowing down.
const EASING = Easing.bezier(0, 1, 0, 1);

/** One turn the wheel is told to make: to an absolute angle; a new id starts a new turn. */
export type WheelTurn = { readonly id: number; readonly to: number };

function sector(cx: number, r: number, from: number, to: number): string {
  const point = (deg: number) => {
    const a = ((deg - 90) * Math.PI) / 180;
    return `${cx + r * Math.cos(a)} ${cx + r * Math.sin(a)}`;
  };
  const large = to - from > 180 ? 1 : 0;
  return `M ${cx} ${cx} L ${point(from)} A ${r} ${r} 0 ${large} 1 ${point(to)} Z`;
}

/**
 * The wheel's face: one segment per symbol, clockwise from the top in list order, in two alternating fills,
 * each showing its symbol's picture in its outer part. It turns when given a turn, and says when the turn
 * has ended; the pointer is the page's.
 */
export function FortuneWheel({
  symbols,
  size,
  turn,
  onTurnEnd,
}: {
  symbols: readonly string[];
  size: number;
  turn: WheelTurn | null;
  onTurnEnd: () => void;
}) {
  const { width: screen } = useWindowDimensions();
  const angle = useSharedValue(0);
  const ended = useRef(onTurnEnd);
  useEffect(() => {
    ended.current = onTurnEnd;
  }, [onTurnEnd]);

  useEffect(() => {
    if (!turn) return undefined;
    const report = () => ended.current();
    angle.value = withTiming(turn.to, { duration: WHEEL_SPIN_MS, easing: EASING }, (finished) => {
      if (finished) scheduleOnRN(report);
    });
    return () => cancelAnimation(angle);
  }, [turn, angle]);

  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}deg` }] }));

  const face = size - 2 * INSET;
  const r = face / 2;
  const n = symbols.length;
  const segment = n > 0 ? 360 / n : 360;
  // Each picture lies between 29 % of the screen width from the centre and 24 from the rim.
  const near = Math.min(screen * 0.29, r - 44);
  const picture = Math.max(20, r - 24 - near);
  const middle = near + picture / 2;

  return (
    <Animated.View testID="fortune_wheel" style={[styles.face, { width: face, height: face, left: INSET, top: INSET }, turning]}>
      <Svg width={face} height={face}>
        {n < 2 ? (
          <Circle cx={r} cy={r} r={r} fill={FILLS[0]} />
        ) : (
          <G>
            {symbols.map((_, i) => (
              <Path key={i} d={sector(r, r, i * segment, (i + 1) * segment)} fill={FILLS[i % 2]} stroke="#FFFFFF" strokeWidth={2} />
            ))}
          </G>
        )}
      </Svg>
      {symbols.map((symbol, i) => {
        const centre = n < 2 ? 0 : (i + 0.5) * segment;
        const a = ((centre - 90) * Math.PI) / 180;
        const distance = n < 2 ? 0 : middle;
        return (
          <View
            key={i}
            pointerEvents="none"
            style={[
              styles.symbol,
              {
                width: picture,
                height: picture,
                left: r + distance * Math.cos(a) - picture / 2,
                top: r + distance * Math.sin(a) - picture / 2,
                transform: [{ rotate: `${centre}deg` }],
              },
            ]}
          >
            <GamePicture path={symbol} style={{ width: picture, height: picture }} testID={`wheel_symbol_${i}`} />
          </View>
        );
      })}
    </Animated.View>
  );
}

/** The pointer at the top of the wheel, drawn in orange (the indicator of assets/icons/games/ic_indicator.svg). */
export function WheelPointer() {
  return (
    <View style={styles.pointer} pointerEvents="none" testID="wheel_pointer">
      <Svg width={28} height={36} viewBox="0 0 28 36">
        <Path d="M14 36 L2 10 A13 13 0 1 1 26 10 Z" fill="#FF9100" stroke="#FFFFFF" strokeWidth={2} />
        <Circle cx={14} cy={11} r={4} fill="#FFFFFF" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  face: { position: 'absolute', borderRadius: 9999, overflow: 'hidden' },
  symbol: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  pointer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
