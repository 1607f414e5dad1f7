import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { ARENA_PRESS_MS } from './arena_press';

export type PressFaceHandle = { moveTo(offset: number): void };

export type PressFaceProps = {
  readonly ref: Ref<PressFaceHandle>;
  /** Its box, at rest at the top of the button. */
  readonly style: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
};

/** A button's face, which sinks and rises by itself: moving it redraws nothing. */
export function PressFace({ ref, style, testID, children }: PressFaceProps) {
  const [top] = useState(() => new Animated.Value(0));
  const move = useRef<Animated.CompositeAnimation | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      moveTo(toValue: number) {
        move.current?.stop();
        move.current = Animated.timing(top, { toValue, duration: ARENA_PRESS_MS, easing: Easing.ease, useNativeDriver: false });
        move.current.start();
      },
    }),
    [top],
  );
  useEffect(() => () => move.current?.stop(), []);
  return (
    <Animated.View testID={testID} style={[style, { top }]}>
      {children}
    </Animated.View>
  );
}
