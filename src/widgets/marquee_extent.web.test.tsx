/*
 * Runs both browser marquee hooks on one plain object and checks when it is watched and when it
 * clips. Size handlers land in a map and the observer's callback in `tellScreen`, so a test sets a
 * width, calls the handler and reads the outcome at once.
 */
import { renderHook } from '@testing-library/react-native';

import { useMarqueeExtent, useMarqueeOnScreen } from './marquee_extent.web';

// The size reports and the window's observer, driven by hand.
const mockSizeHandlers = new Map<Element, () => void>();
// Jest lifts this call above the imports and lets its factory use outer names that begin with
// `mock`. The map is read only once a hook calls `watchSize`.
jest.mock('./shared_resize_observer', () => ({
  watchSize: (el: Element, handler: () => void) => {
    mockSizeHandlers.set(el, handler);
    return () => mockSizeHandlers.delete(el);
  },
}));
const observed = new Set<Element>();
let tellScreen: (entries: { target: Element; isIntersecting: boolean }[]) => void = () => {};
class FakeIntersectionObserver {
  /**
   * The hooks' module keeps its first observer, so this runs once and `tellScreen` serves both
   * tests.
   */
  constructor(callback: typeof tellScreen) {
    tellScreen = callback;
  }
  observe(el: Element) {
    observed.add(el);
  }
  unobserve(el: Element) {
    observed.delete(el);
  }
}

describe('a marquee in the browser watches the window and clips only while its child overflows', () => {
  // Must come before the first mount: without this global the on-screen hook returns early and
  // nothing is ever watched.
  beforeAll(() => {
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeIntersectionObserver;
  });
  afterAll(() => {
    delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
  });

  async function mount(room: number, child: number) {
    const node = { clientWidth: room, scrollWidth: child, firstElementChild: null, style: {} } as unknown as HTMLElement & { scrollWidth: number };
    const onScreen = jest.fn();
    const hook = await renderHook(() => {
      const scroll = { current: node };
      useMarqueeOnScreen(scroll, onScreen);
      useMarqueeExtent(scroll, { current: { viewport: 0, content: 0 } }, () => {});
    });
    // The mocked `watchSize` doesn't report by itself, so the first measurement is made here.
    mockSizeHandlers.get(node)!();
    return { node, onScreen, hook };
  }

  it('a child that fits is never watched nor clipped', async () => {
    const { node, hook } = await mount(200, 200);
    expect(observed.has(node)).toBe(false);
    // 200 is not greater than 200, so the child fits.
    expect(node.style.overflow).toBe('visible');
    await hook.unmount();
  });

  it('a child that grows past its room is watched and clipped; shrunk to fit, it is let go and counts as on screen', async () => {
    const { node, onScreen, hook } = await mount(200, 120);
    expect(observed.has(node)).toBe(false);
    node.scrollWidth = 340;
    mockSizeHandlers.get(node)!();
    expect(observed.has(node)).toBe(true);
    // Back to the box's own clip.
    expect(node.style.overflow).toBe('');
    tellScreen([{ target: node, isIntersecting: false }]);
    expect(onScreen).toHaveBeenLastCalledWith(false);
    // 150 fits in 200, so the hook stops watching and itself reports true, replacing the false
    // told above.
    node.scrollWidth = 150;
    mockSizeHandlers.get(node)!();
    expect(observed.has(node)).toBe(false);
    expect(node.style.overflow).toBe('visible');
    expect(onScreen).toHaveBeenLastCalledWith(true);
    await hook.unmount();
    expect(observed.has(node)).toBe(false);
  });
});
