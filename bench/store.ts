// Gift store grid benchmark, on the browser build in Chromium against the stand-in: opens the store with a
// catalogue of 1,000 gifts, then scrolls the two-column grid from the top to the bottom at a steady speed and
// reports the frames over 16 ms and the longest frame (target: none over 16 ms).
// Frames are timed with the frame-rate limit off, so a frame lasts as long as its work does.
// Run with `npm run bench:store`.
import { chromium, type Page } from 'playwright-core';
import os from 'node:os';
import path from 'node:path';

import { giftStoreOf, storeCatalogue } from '../backend/src/routes/gift_store';
import { buildStandIn } from '../backend/src/server';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { storePupilSession } from '../e2e/pupil_session';
import { buildWeb } from '../scripts/build_web.mjs';

const GIFTS = 1000;
/** Pixels per millisecond: a brisk, even scroll. */
const SPEED = 6;
const FRAME_BUDGET_MS = 16;
// A build of its own, so that the benchmark neither needs nor replaces the one the browser tests use.
const webRoot = path.join(os.tmpdir(), 'tavi-bench-store-web');
const LIST = '[data-testid="store_grid"]';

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

function scrollThrough(page: Page): Promise<number[]> {
  return page.evaluate(`${SCROLL_THROUGH}(${JSON.stringify({ selector: LIST, speed: SPEED })})`);
}

async function run() {
  if (process.env.BENCH_REUSE_BUILD !== '1') {
    console.log('Building the app…');
    buildWeb({ quiet: true, outDir: webRoot });
  }
  const standIn = await buildStandIn({ webRoot, control: false });
  giftStoreOf(standIn.state).products = storeCatalogue(GIFTS);
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--disable-frame-rate-limit', '--disable-gpu-vsync'],
    headless: true,
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await storePupilSession(page, origin);
    await page.goto(`${origin}/shop`);
    await page.locator(LIST).waitFor({ state: 'visible' });
    await page.locator(`${LIST} [data-testid^="store_card_"]`).first().waitFor();
    const height = await page.locator(LIST).evaluate((el) => el.scrollHeight);
    console.log(`\nstore grid of ${GIFTS} gifts: ${height} px`);

    const frames = await scrollThrough(page);
    const over = frames.filter((f) => f > FRAME_BUDGET_MS);
    const longest = Math.max(...frames);
    const sorted = [...frames].sort((a, b) => a - b);
    console.log(`scrolled top to bottom at ${SPEED * 1000} px/s: ${frames.length} frames, median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms`);
    console.log(`frames over ${FRAME_BUDGET_MS} ms: ${over.length}`);
    console.log(`longest frame: ${longest.toFixed(1)} ms`);
    console.log(`target no frame over ${FRAME_BUDGET_MS} ms: ${over.length === 0 ? 'met' : 'not met'}`);
    await context.close();
  } finally {
    await browser.close();
    await standIn.app.close();
  }
}

run().catch((e: unknown) => {
  console.error((e as Error).message);
  process.exit(1);
});
