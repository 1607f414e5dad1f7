import { useEffect, type RefObject } from 'react';
import type { LayoutChangeEvent, ScrollViewInstance } from 'react-native';

import type { MarqueeExtent } from './marquee_extent';

export type { MarqueeExtent } from './marquee_extent';

// onLayout in the browser measures each view again in a timer of its own, and each of those reads forces a
// page layout; a list of rows with two of them per marquee spent most of its long frames there. One
// observer for all marquees reads the widths where the browser has just laid them out.
const handlers = new WeakMap<Element, () => void>();
let observer: ResizeObserver | null = null;

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const called = new Set<() => void>();
    for (const entry of entries) {
      const handler = handlers.get(entry.target);
      if (handler && !called.has(handler)) {
        called.add(handler);
        handler();
      }
    }
  });
  return observer;
}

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
    const measure = () => {
      // A child that fits has a scrolled width equal to the room.
      const viewport = node.clientWidth;
      const content = node.scrollWidth;
      if (viewport === extent.current.viewport && content === extent.current.content) return;
      extent.current.viewport = viewport;
      extent.current.content = content;
      changed();
    };
    const watched = inner ? [node, inner] : [node];
    const shared = sharedObserver();
    for (const el of watched) {
      handlers.set(el, measure);
      shared.observe(el);
    }
    return () => {
      for (const el of watched) {
        shared.unobserve(el);
        handlers.delete(el);
      }
    };
  }, [scroll, extent, changed]);
  return {};
}

// One observer for every marquee as well: whether its view has a box in the window at all (not scrolled
// away, not on a page the router keeps but hides).
const onScreenHandlers = new WeakMap<Element, (onScreen: boolean) => void>();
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
    shared.observe(node);
    return () => {
      shared.unobserve(node);
      onScreenHandlers.delete(node);
    };
  }, [scroll, changed]);
}
