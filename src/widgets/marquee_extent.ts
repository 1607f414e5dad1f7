import type { RefObject } from 'react';
import type { LayoutChangeEvent, ScrollViewInstance } from 'react-native';

/** The marquee's room and its child's width, as last measured. */
export type MarqueeExtent = { viewport: number; content: number };

/** On devices the scroll view reports both widths itself. */
export function useMarqueeExtent(
  _scroll: RefObject<ScrollViewInstance | HTMLElement | null>,
  extent: RefObject<MarqueeExtent>,
  changed: () => void,
): { onLayout?: (e: LayoutChangeEvent) => void; onContentSizeChange?: (width: number) => void } {
  return {
    onLayout: (e) => {
      extent.current.viewport = e.nativeEvent.layout.width;
      changed();
    },
    onContentSizeChange: (width) => {
      extent.current.content = width;
      changed();
    },
  };
}

/** On devices a marquee counts as on screen; only a layer over it stops it. */
export function useMarqueeOnScreen(_scroll: RefObject<ScrollViewInstance | HTMLElement | null>, _changed: (onScreen: boolean) => void): void {}
