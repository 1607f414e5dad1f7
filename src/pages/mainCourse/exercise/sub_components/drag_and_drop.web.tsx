import { useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

import { DRAG_MIN_DISTANCE, type DraggableChipProps } from './drop_zones';

// The browser build's drag and drop, on the responder system: the gesture library sets up handlers and
// shared values for every chip as it is drawn, which a question drawn anew pays for each time. Same
// chip as drag_and_drop.tsx: a drag starts after a move of 6, a copy follows the pointer, the drop
// lands on the target under it; a short touch that doesn't move is the tap.

export { DropZones, useDropZones } from './drop_zones';

/** A touch held longer than this without moving is no tap. */
const TAP_MAX_MS = 500;

type ChipProps = Pick<DraggableChipProps, 'zones' | 'enabled' | 'onDrop' | 'onTap'>;

/** One chip's touch: made once with the chip, it reads the latest props (given after each drawing). */
class ChipDrag {
  private props: ChipProps | null = null;
  readonly offset = new Animated.ValueXY();
  private dragging = false;
  private at = 0;
  readonly responder;

  constructor(private readonly show: (dragging: boolean) => void) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => this.props?.enabled === true,
      onPanResponderGrant: () => {
        this.dragging = false;
        this.at = Date.now();
      },
      onPanResponderMove: (_e, g) => {
        if (!this.dragging) {
          if (Math.hypot(g.dx, g.dy) < DRAG_MIN_DISTANCE) return;
          this.dragging = true;
          this.show(true);
        }
        this.offset.setValue({ x: g.dx, y: g.dy });
      },
      // A drag that has started keeps the pointer.
      onPanResponderTerminationRequest: () => !this.dragging,
      onPanResponderRelease: (_e, g) => {
        const dragged = this.dragging;
        const quick = Date.now() - this.at <= TAP_MAX_MS;
        this.end();
        const props = this.props;
        if (!props) return;
        if (dragged) {
          void props.zones.targetAt(g.moveX, g.moveY).then((target) => {
            if (target !== null) props.onDrop(target);
          });
        } else if (quick) props.onTap?.();
      },
      onPanResponderTerminate: () => this.end(),
    });
  }

  update(props: ChipProps) {
    this.props = props;
  }

  private end() {
    this.dragging = false;
    this.offset.setValue({ x: 0, y: 0 });
    this.show(false);
  }
}

/**
 * A chip that can be dragged onto a target of `zones` and, as the tap alternative, tapped to be
 * picked up. While it is dragged it stays in place and a copy follows the pointer.
 */
export function DraggableChip({ zones, enabled, onDrop, onTap, testID, style, children }: DraggableChipProps) {
  const [dragging, setDragging] = useState(false);
  const [drag] = useState(() => new ChipDrag(setDragging));
  useEffect(() => {
    drag.update({ zones, enabled, onDrop, onTap });
  });

  return (
    <View
      testID={testID}
      accessibilityRole="button"
      collapsable={false}
      style={[style, styles.still, dragging ? styles.raised : null]}
      {...drag.responder.panHandlers}
    >
      {children}
      {dragging ? (
        <Animated.View style={[StyleSheet.absoluteFill, styles.copy, { transform: drag.offset.getTranslateTransform() }]}>{children}</Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // As the gesture library leaves a dragged element: no text selection, no page scroll under the finger.
  still: { userSelect: 'none', touchAction: 'none' } as ViewStyle,
  raised: { zIndex: 10, elevation: 10 },
  copy: { opacity: 0.9, pointerEvents: 'none' },
});
