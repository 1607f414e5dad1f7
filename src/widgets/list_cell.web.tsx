import { useEffect, useImperativeHandle, useRef, type ComponentType, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type HostInstance, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { FLAT_BOX } from './flat_box';
import { watchSize } from './shared_resize_observer';

type CellProps = {
  ref?: Ref<HostInstance | null>;
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  children?: ReactNode;
};

// The list measures its rows itself each time it draws them, and asks its cells only for a size that changes
// later (a face that arrives late, say): the shared observer gives it without a layout read of the cell's own.

function cellOf(cellStyle: ViewStyle) {
  return function Cell({ ref, style, onLayout, children }: CellProps) {
    const view = useRef<HostInstance>(null);
    useImperativeHandle(ref, () => view.current as HostInstance, []);
    // Watched once for the cell's life; a new handler from the list takes over the next report.
    const report = useRef(onLayout);
    useEffect(() => {
      report.current = onLayout;
    }, [onLayout]);
    useEffect(() => {
      const node = view.current as unknown as Element | null;
      if (!node) return;
      return watchSize(node, (entry) => {
        const box = entry.borderBoxSize[0];
        if (box) report.current?.({ nativeEvent: { layout: { x: 0, y: 0, width: box.inlineSize, height: box.blockSize } } } as LayoutChangeEvent);
      });
    }, []);
    return (
      <View ref={view} style={[style, cellStyle]}>
        {children}
      </View>
    );
  };
}

// The list places its cells itself (their position stays), and they never overlap: a stacking of each cell's
// own is one more layer the browser paints, composites and hit-tests apart on every frame of a scroll.
// A cell that takes no pointer itself leaves a pointer resting on a scrolling list over the list's content, not
// crossing a cell every few frames with the events of each crossing.
const styles = StyleSheet.create({ stacking: { zIndex: FLAT_BOX.zIndex }, through: { zIndex: FLAT_BOX.zIndex, pointerEvents: 'box-none' } });

/** The browser's FlashList cell: sizes from one shared resize observer, never a layout read of its own. */
export const LIST_CELL: ComponentType<object> | undefined = cellOf(styles.stacking) as ComponentType<object>;

/** The same for a list whose rows take no press but on a few buttons of theirs: the cell takes no pointer. */
export const LIST_CELL_THROUGH: ComponentType<object> | undefined = cellOf(styles.through) as ComponentType<object>;

/**
 * The scroll events a browser FlashList takes: one at most every 8 ms. The list times the scroll's speed in
 * whole milliseconds from one event to the next and draws ahead by that speed, so on a display of many frames a
 * second each 1-2 ms frame gives a speed half or twice the last, the drawn window's edges swing to and fro, and
 * rows that just left are filled again. Over 8 ms the speed stays within an eighth, and a 60 Hz frame's event
 * still passes.
 */
export const LIST_SCROLL: { scrollEventThrottle?: number } = { scrollEventThrottle: 8 };
