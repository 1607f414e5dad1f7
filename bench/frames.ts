// Frame times of a list scrolled in the page: what the list benchmarks measure.
import type { Page } from 'playwright-core';

/**
 * Scrolls from the top to the bottom at a steady speed and gives the length of every frame on the way.
 * Plain script text: the page gets it as it stands, without the helpers that the TypeScript loader adds.
 */
const SCROLL_THROUGH = `(({ selector, speed }) => new Promise((resolve) => {
  const el = document.querySelector(selector);
  el.scrollTop = 0;
  const end = el.scrollHeight - el.clientHeight;
  const frames = [];
  let start = 0;
  let last = 0;
  function step(now) {
    if (start === 0) start = last = now;
    else frames.push(now - last);
    last = now;
    const top = Math.min(end, (now - start) * speed);
    el.scrollTop = top;
    if (top >= end) resolve(frames);
    else requestAnimationFrame(step);
  }
  requestAnimationFrame(() => requestAnimationFrame(step));
}))`;

/** The frames of a scroll of the element of `selector` from top to bottom at `speed` pixels per millisecond. */
export function scrollThrough(page: Page, selector: string, speed: number): Promise<number[]> {
  return page.evaluate(`${SCROLL_THROUGH}(${JSON.stringify({ selector, speed })})`);
}
