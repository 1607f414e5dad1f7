/**
 * Runs what a touch shows. On phones at once: the touch's handler draws it, as the platform expects.
 */
export function inTouchFrame(show: () => void): void {
  show();
}
