// Steady scrolling of a list in the page, timing each frame on the way; the same for the app's list and its
// plain twin (bench/twin.ts).
import { chromium, type Browser, type Page } from 'playwright-core';
import os from 'node:os';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { againstTwin, inTurn, throttledPages, type TwinVerdict } from './timing';
import { TWIN_LIST } from './twin';

/** A frame is smooth within this many milliseconds. */
export const FRAME_BUDGET_MS = 16;

/**
 * Headless Chromium with the frame-rate limit off, so that a frame lasts as long as its work does, its pages
 * slowed down by `BENCH_CPU` (bench/timing.ts). Features
 * named in `disableFeatures` are turned off beside the ones Playwright turns off itself: Chromium heeds only
 * the last "--disable-features", so the two lists go in one.
 */
export async function launchUncapped(extraArgs: readonly string[] = [], disableFeatures: readonly string[] = []): Promise<Browser> {
  const args = [...chromiumArgs, '--disable-frame-rate-limit', '--disable-gpu-vsync', ...extraArgs];
  if (disableFeatures.length > 0) args.push(`--disable-features=${[...(await playwrightDisabledFeatures()), ...disableFeatures].join(',')}`);
  return throttledPages(await chromium.launch({ executablePath: chromiumPath(), args, headless: true }));
}

/** The features Playwright's own launch turns off, read from the command line of a browser it launched. */
async function playwrightDisabledFeatures(): Promise<string[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const page = await browser.newPage();
    await page.goto('chrome://version');
    const line = (await page.locator('#command_line').textContent()) ?? '';
    return line
      .split(/\s+/)
      .filter((arg) => arg.startsWith('--disable-features='))
      .flatMap((arg) => arg.slice('--disable-features='.length).split(','))
      .filter(Boolean);
  } finally {
    await browser.close();
  }
}

/**
 * Scrolls at a steady speed from the top to the end (`down`), or from where the list stands to its top, and
 * gives the length of every frame on the way. Plain script text: the page gets it as it stands, without the
 * helpers that the TypeScript loader adds.
 */
const SCROLL_STEADY = `(({ selector, speed, down }) => new Promise((resolve) => {
  const el = document.querySelector(selector);
  if (down) el.scrollTop = 0;
  const from = el.scrollTop;
  const goal = down ? el.scrollHeight - el.clientHeight : 0;
  const frames = [];
  let start = 0;
  let last = 0;
  function step(now) {
    if (start === 0) start = last = now;
    else frames.push(now - last);
    last = now;
    const moved = (now - start) * speed;
    const top = down ? Math.min(goal, from + moved) : Math.max(goal, from - moved);
    el.scrollTop = top;
    if (top === goal) resolve(frames);
    else requestAnimationFrame(step);
  }
  requestAnimationFrame(() => requestAnimationFrame(step));
}))`;

/** The frames of one scroll through the list at `selector`, at `speed` pixels per millisecond. */
export function scrollThrough(page: Page, selector: string, speed: number): Promise<number[]> {
  return page.evaluate(`${SCROLL_STEADY}(${JSON.stringify({ selector, speed, down: true })})`);
}

/**
 * Scrolls down at a steady speed, following the list's end as it grows, and gives the length of every frame.
 * Plain script text: the page gets it as it stands, without the helpers that the TypeScript loader adds.
 */
const SCROLL_TO_END = `(({ selector, speed, settle }) => new Promise((resolve) => {
  const el = document.querySelector(selector);
  const frames = [];
  let last = 0;
  let top = el.scrollTop;
  let stillSince = 0;
  let height = el.scrollHeight;
  let moving = 0;
  function step(now) {
    if (last !== 0) frames.push(now - last);
    const dt = last === 0 ? 0 : now - last;
    last = now;
    const end = el.scrollHeight - el.clientHeight;
    top = Math.min(end, top + dt * speed);
    el.scrollTop = top;
    if (el.scrollHeight !== height || top < end) { height = el.scrollHeight; stillSince = now; moving = frames.length; }
    // The frames of the wait at the very end are idle ones: only those up to the last move count.
    if (now - stillSince > settle) resolve(frames.slice(0, moving));
    else requestAnimationFrame(step);
  }
  requestAnimationFrame(() => requestAnimationFrame(step));
}))`;

/** The frames of a scroll down `selector` at `speed` that follows the list's end as it grows, until it stands still `settleMs`. */
export function scrollToEnd(page: Page, selector: string, speed: number, settleMs: number): Promise<number[]> {
  return page.evaluate(`${SCROLL_TO_END}(${JSON.stringify({ selector, speed, settle: settleMs })})`);
}

/** The frames of one scroll from where the list at `selector` stands (its end) to its top, at `speed` px/ms. */
export function scrollToTop(page: Page, selector: string, speed: number): Promise<number[]> {
  return page.evaluate(`${SCROLL_STEADY}(${JSON.stringify({ selector, speed, down: false })})`);
}

/** Puts the list at `selector` at its end (or its top), and lets the rows there be drawn before a scroll. */
export async function toListEdge(page: Page, selector: string, edge: 'top' | 'end'): Promise<void> {
  await page.locator(selector).evaluate((el, end) => void (el.scrollTop = end ? el.scrollHeight : 0), edge === 'end');
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** Prints the frames of the app's scrolls beside those of its plain twin, scrolled the same way. */
export function reportScroll(name: string, speed: number, app: number[], twin: number[]): TwinVerdict {
  if (app.length === 0 || twin.length === 0) throw new Error(`${name}: a scroll gave no frames (app ${app.length}, twin ${twin.length})`);
  console.log(`scrolled at ${speed * 1000} px/s: app ${app.length} frames, twin ${twin.length} frames (machine load ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores)`);
  return againstTwin(name, app, twin);
}

/**
 * Rests the page's pointer on the middle of the list at `selector`. Each scrolling benchmark rests the app's
 * and the twin's so before they scroll: the app's would otherwise rest wherever the benchmark last pressed,
 * and the twin's nowhere, and a pointer over a scrolled list costs every frame a hit test and the hover's
 * events, which then weighed on the app's frames alone.
 */
export async function restPointerOnList(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no list at ${selector}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Scrolls the list at `selector` from top to end and its plain twin the same way, in turn for `rounds`
 * rounds, and prints both with their ratios under `name`.
 */
export async function scrollThroughBesideTwin(
  page: Page,
  selector: string,
  twin: Page,
  { name, rounds, speed }: { name: string; rounds: number; speed: number },
): Promise<TwinVerdict> {
  await restPointerOnList(page, selector);
  await restPointerOnList(twin, TWIN_LIST);
  const frames = await inTurn(
    rounds,
    () => scrollThrough(page, selector, speed),
    () => scrollThrough(twin, TWIN_LIST, speed),
  );
  return reportScroll(name, speed, frames.app, frames.twin);
}

/** The median of 60 frames of the page standing still: what a frame of this browser costs at all. */
export function idleFrame(page: Page): Promise<number> {
  return page.evaluate(
    `new Promise((resolve) => { const t = []; let l = 0; const f = (n) => { if (l) t.push(n - l); l = n; if (t.length < 60) requestAnimationFrame(f); else resolve(t.sort((a, b) => a - b)[30]); }; requestAnimationFrame(f); })`,
  );
}
