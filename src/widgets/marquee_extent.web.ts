import { useEffect, type RefObject } from 'react';
import type { LayoutChangeEvent, ScrollViewInstance } from 'react-native';

import type { MarqueeExtent } from './marquee_extent';
import { watchSize } from './shared_resize_observer';

export type { MarqueeExtent } from './marquee_extent';

/** The room and the child's width from the page itself: the box's own and its scrolled width. */
export function useMarqueeExtent(
  scroll: RefObject<ScrollViewInstance | HTMLElement | null>,
  extent: RefObject<MarqueeExtent>,
  changed: () => void,
): { onLayout?: (e: LayoutChangeEvent) => void; onContentSizeChange?: (width: number) => void } {
  useEffect(() => {
    // The browser's marquee is a plain box with the child's row as its first element.
    const node = scroll.current as HTMLElement | null;
    if (!node) return;
    const inner = node.firstElementChild;
    // The box clips as it is drawn; it stops clipping once its child is seen to fit, and clips again, before the
    // page is painted, once the child passes its room. A clipping box in a scrolling list is a layer of its own.
    let clipping = true;
    const measure = () => {
      // A child that fits has a scrolled width equal to the room.
      const viewport = node.clientWidth;
      const content = node.scrollWidth;
      const overflows = content > viewport;
      if (overflows !== clipping) {
        clipping = overflows;
        node.style.overflow = overflows ? '' : 'visible';
      }
      // Told on every report, changed or not: watching starts anew after the on-screen hook runs again.
      overflowHandlers.get(node)?.(overflows);
      if (viewport === extent.current.viewport && content === extent.current.content) return;
      extent.current.viewport = viewport;
      extent.current.content = content;
      changed();
    };
    const stops = (inner ? [node, inner] : [node]).map((el) => watchSize(el, measure));
    return () => stops.forEach((stop) => stop());
  }, [scroll, extent, changed]);
  return {};
}

// One observer for every marquee as well: whether its view has a box in the window at all (not scrolled
// away, not on a page the router keeps but hides). It checks each box it watches on every frame of a scroll,
// so it watches only the marquees whose child overflows: one that fits never moves.
const onScreenHandlers = new WeakMap<Element, (onScreen: boolean) => void>();
const overflowHandlers = new WeakMap<Element, (overflows: boolean) => void>();
let screenObserver: IntersectionObserver | null = null;

function sharedScreenObserver(): IntersectionObserver {
  screenObserver ??= new IntersectionObserver((entries) => {
    for (const entry of entries) onScreenHandlers.get(entry.target)?.(entry.isIntersecting);
  });
  return screenObserver;
}

/** Tells `changed` whether the marquee's box is in the window, each time that changes. */
export function useMarqueeOnScreen(scroll: RefObject<ScrollViewInstance | HTMLElement | null>, changed: (onScreen: boolean) => void): void {
  useEffect(() => {
    // The browser's marquee is a plain box (see useMarqueeExtent).
    const node = scroll.current as HTMLElement | null;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const shared = sharedScreenObserver();
    onScreenHandlers.set(node, changed);
    let watched = false;
    overflowHandlers.set(node, (overflows) => {
      if (overflows === watched) return;
      watched = overflows;
      if (overflows) return shared.observe(node);
      shared.unobserve(node);
      changed(true);
    });
    return () => {
      shared.unobserve(node);
      onScreenHandlers.delete(node);
      overflowHandlers.delete(node);
    };
  }, [scroll, changed]);
}
