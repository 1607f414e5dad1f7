import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollViewInstance } from 'react-native';

/** How far the list moves on towards the spinner of the page it asked for. */
const SCROLL_ON = 500;

/**
 * The scrolling of a paged list: at its very end `reachedEnd` asks for the next page, and when it did the list
 * moves on towards its spinner; a new `toTop` count brings it back to its top. Spread `scrollProps` on the
 * list's ScrollView, whose ref is `list`.
 */
export function usePagedListScroll(reachedEnd: () => boolean, toTop: number) {
  const list = useRef<ScrollViewInstance>(null);
  const offset = useRef(0);
  const extent = useRef({ content: 0, viewport: 0 });
  const ask = useRef(reachedEnd);
  useEffect(() => {
    ask.current = reachedEnd;
  });

  useEffect(() => {
    if (toTop > 0) list.current?.scrollTo({ y: 0, animated: true });
  }, [toTop]);

  const atEnd = useCallback(() => {
    const { content, viewport } = extent.current;
    if (content === 0 || offset.current + viewport < content - 1) return;
    if (ask.current() && content > viewport) list.current?.scrollTo({ y: offset.current + SCROLL_ON, animated: true });
  }, []);

  const scrollProps = {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      offset.current = contentOffset.y;
      extent.current = { content: contentSize.height, viewport: layoutMeasurement.height };
      atEnd();
    },
    scrollEventThrottle: 16,
    onLayout: (e: LayoutChangeEvent) => {
      extent.current.viewport = e.nativeEvent.layout.height;
      atEnd();
    },
    onContentSizeChange: (_: number, height: number) => {
      extent.current.content = height;
      atEnd();
    },
  };
  return { list, scrollProps };
}
