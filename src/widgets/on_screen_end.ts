import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * A list's "end reached" that only asks while the list is on screen. A hidden list (its tab or its page not
 * shown) lays out at no size, so its end always seems near and it would load every page by itself; its ask
 * waits until it is laid out on screen again. Spread `onLayout` into the list and call `reachedEnd` where it
 * would ask.
 */
export function useOnScreenEnd(ask: () => void): { onLayout: (e: LayoutChangeEvent) => void; reachedEnd: () => void } {
  const latest = useRef(ask);
  useEffect(() => {
    latest.current = ask;
  });
  const state = useRef({ onScreen: true, missed: false });
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    state.current.onScreen = width > 0 && height > 0;
    if (!state.current.onScreen || !state.current.missed) return;
    state.current.missed = false;
    latest.current();
  }, []);
  const reachedEnd = useCallback(() => {
    if (state.current.onScreen) latest.current();
    else state.current.missed = true;
  }, []);
  return { onLayout, reachedEnd };
}
