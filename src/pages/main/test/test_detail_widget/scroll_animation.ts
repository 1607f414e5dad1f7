import { Easing, PixelRatio } from 'react-native';

/** What an animated scroll drives: a horizontal or vertical list's position. */
export type ScrollTarget = { scrollTo(options: { x?: number; y?: number; animated?: boolean }): void };

// Fast and linear at first, slow at the end.
export const FAST_THEN_SLOW = Easing.bezier(0.18, 1, 0.04, 1);

/**
 * Moves a list from one offset to another over `durationMs`, frame by frame (the platform's own scroll
 * animation has no duration). Returns a cancel; a newer animation of the same list cancels the older.
 * Each scroll forces a layout, so a frame whose eased offset lands on the device pixel already set scrolls
 * nothing; the clock starts at the first frame, where the list is still at `from`, so the frame that shows
 * the change which started it isn't also made to lay the page out for a scroll.
 */
export function animateScroll(
  target: ScrollTarget,
  axis: 'x' | 'y',
  from: number,
  to: number,
  durationMs: number,
  easing: (t: number) => number,
): () => void {
  let frame: number | null = null;
  let started: number | null = null;
  const scale = PixelRatio.get();
  let shown = Math.round(from * scale);
  const step = (now: number) => {
    started ??= now;
    const t = durationMs > 0 ? Math.min(1, (now - started) / durationMs) : 1;
    const at = t < 1 ? from + (to - from) * easing(t) : to;
    if (Math.round(at * scale) !== shown || t === 1) {
      shown = Math.round(at * scale);
      target.scrollTo(axis === 'x' ? { x: at, animated: false } : { y: at, animated: false });
    }
    frame = t < 1 ? requestAnimationFrame(step) : null;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}
