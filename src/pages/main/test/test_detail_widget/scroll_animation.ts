import { Easing } from 'react-native';

/** What an animated scroll drives: a horizontal or vertical list's position. */
export type ScrollTarget = { scrollTo(options: { x?: number; y?: number; animated?: boolean }): void };

// Fast and linear at first, slow at the end.
export const FAST_THEN_SLOW = Easing.bezier(0.18, 1, 0.04, 1);

/**
 * Moves a list from one offset to another over `durationMs`, frame by frame (the platform's own scroll
 * animation has no duration). Returns a cancel; a newer animation of the same list cancels the older.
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
  const started = Date.now();
  const step = () => {
    const t = Math.min(1, (Date.now() - started) / durationMs);
    const at = from + (to - from) * easing(t);
    target.scrollTo(axis === 'x' ? { x: at, animated: false } : { y: at, animated: false });
    frame = t < 1 ? requestAnimationFrame(step) : null;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}
