import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle, type HostInstance } from 'react-native';
import { GestureDetector, useCompetingGestures, usePanGesture, useTapGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

// Drag and drop for the matching and classification renderers. Targets are measured in window
// coordinates at the moment of the drop, so a page that scrolled while dragging still drops right.

type Rect = { x: number; y: number; width: number; height: number };

function measure(view: HostInstance): Promise<Rect> {
  return new Promise((resolve) => view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })));
}

/** The drop targets of one renderer, keyed by their index. */
export class DropZones {
  private readonly views = new Map<number, HostInstance>();

  /** A ref callback that registers the target `id`. */
  target(id: number): (view: HostInstance | null) => void {
    return (view) => {
      if (view) this.views.set(id, view);
      else this.views.delete(id);
    };
  }

  /** The target under the window point, or null. */
  async targetAt(x: number, y: number): Promise<number | null> {
    const entries = [...this.views.entries()];
    const rects = await Promise.all(entries.map(([, view]) => measure(view)));
    const hit = rects.findIndex((r) => x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height);
    return hit < 0 ? null : entries[hit][0];
  }
}

export function useDropZones(): DropZones {
  const [zones] = useState(() => new DropZones());
  return zones;
}

/**
 * A chip that can be dragged onto a target of `zones` and, as the tap alternative, tapped to be
 * picked up. While it is dragged it stays in place and a copy follows the finger.
 */
export function DraggableChip({
  zones,
  enabled,
  onDrop,
  onTap,
  testID,
  style,
  children,
}: {
  zones: DropZones;
  enabled: boolean;
  onDrop: (target: number) => void;
  onTap?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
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
    minDistance: 6,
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
