import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector, useCompetingGestures, usePanGesture, useTapGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { DRAG_MIN_DISTANCE, type DraggableChipProps } from './drop_zones';

// Drag and drop for the matching and classification renderers, on the gesture library. The browser
// build has its own on the responder system (drag_and_drop.web.tsx): the library's handlers cost a
// new question several milliseconds per chip there.

export { DropZones, useDropZones } from './drop_zones';

/**
 * A chip that can be dragged onto a target of `zones` and, as the tap alternative, tapped to be
 * picked up. While it is dragged it stays in place and a copy follows the finger.
 */
export function DraggableChip({ zones, enabled, onDrop, onTap, testID, style, children }: DraggableChipProps) {
  const [dragging, setDragging] = useState(false);
  const dx = useSharedValue(0);
  const dy = useSharedValue(0);

  const drop = (x: number, y: number) => {
    void zones.targetAt(x, y).then((target) => {
      if (target !== null) onDrop(target);
    });
  };
  const tap = () => onTap?.();

  const pan = usePanGesture({
    enabled,
    minDistance: DRAG_MIN_DISTANCE,
    testID: testID && `${testID}_drag`,
    onActivate: () => {
      scheduleOnRN(setDragging, true);
    },
    onUpdate: (e) => {
      dx.value = e.translationX;
      dy.value = e.translationY;
    },
    onDeactivate: (e) => {
      scheduleOnRN(drop, e.absoluteX, e.absoluteY);
    },
    onFinalize: () => {
      dx.value = 0;
      dy.value = 0;
      scheduleOnRN(setDragging, false);
    },
  });
  const press = useTapGesture({
    enabled: enabled && onTap !== undefined,
    testID: testID && `${testID}_tap`,
    onDeactivate: (e) => {
      if (!e.canceled) scheduleOnRN(tap);
    },
  });
  const gesture = useCompetingGestures(pan, press);
  const follow = useAnimatedStyle(() => ({ transform: [{ translateX: dx.value }, { translateY: dy.value }] }));

  return (
    <GestureDetector gesture={gesture}>
      <View testID={testID} accessibilityRole="button" collapsable={false} style={[style, dragging ? styles.raised : null]}>
        {children}
        {dragging ? (
          <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.copy, follow]}>
            {children}
          </Animated.View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  raised: { zIndex: 10, elevation: 10 },
  copy: { opacity: 0.9 },
});
