import { useImperativeHandle, useRef, type ComponentRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import { ARENA_PRESS_MS } from './arena_press';
import type { PressFaceProps } from './arena_press_face';

export type { PressFaceHandle } from './arena_press_face';

// The browser moves the face itself, off the page's thread: no script runs and nothing is laid out
// again in the frames of the move, which come while the press's message goes out. The curve is the
// one of the phones' move.
const MOVING = {
  top: 0,
  transitionProperty: 'transform',
  transitionDuration: `${ARENA_PRESS_MS}ms`,
  transitionTimingFunction: 'cubic-bezier(0.42, 0, 1, 1)',
} as ViewStyle;

export function PressFace({ ref, style, testID, children }: PressFaceProps) {
  const node = useRef<ComponentRef<typeof View>>(null);
  useImperativeHandle(
    ref,
    () => ({
      moveTo(offset: number) {
        // At the next frame's start, which shows it anyway: set in the touch's task, it was restyled there.
        requestAnimationFrame(() => {
          const element = node.current as unknown as HTMLElement | null;
          if (element) element.style.transform = offset ? `translateY(${offset}px)` : '';
        });
      },
    }),
    [],
  );
  return (
    <View ref={node} testID={testID} style={[style, MOVING]}>
      {children}
    </View>
  );
}
