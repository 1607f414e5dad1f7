import { flushSync } from 'react-dom';

/**
 * Runs what a touch shows at the start of the next frame, drawn there and then. Drawn in the touch's own
 * task, it made the browser lay the page out again before the touch's default handling, and the answer's
 * acknowledgement waited behind that and behind a second frame; the frame shows it either way.
 */
export function inTouchFrame(show: () => void): void {
  requestAnimationFrame(() => flushSync(show));
}
