// Assigned exercises benchmark, on the browser build in Chromium against the stand-in: the pupil has
// 1,000 submitted exercises (seeded by a switch); "ĐÃ LÀM" pages them all in, then the list is scrolled
// from the top to the end at a steady speed, in turn with its plain twin (a FlashList of as many plain rows,
// bench/twin.ts) scrolled the same way. Targets: p95 frame at most 1.2x the twin's, frames over twice the
// twin's median at most the twin's share plus 1 %. Frames are timed with the frame-rate limit off, so a
// frame lasts as long as its work. Run with `npm run bench:assigned-list` (`BENCH_REUSE_BUILD=1` keeps the
// last build; `BENCH_SMALL=1`: 30 exercises, one round).
import type { Page } from 'playwright-core';

import { buildStandIn } from '../backend/src/server';
import { storePupilSession } from '../e2e/pupil_session';
import { launchUncapped, scrollThroughBesideTwin } from './scroll_frames';
import { sized } from './timing';
import { openTwinList, serveTwins, shapeOfList, VIEWPORT } from './twin';
import { benchWebBuild } from './web_build';

const DONE = sized(1000, 30);
const PAGE = 20;
const ROUNDS = sized(3, 1);
/** Pixels per millisecond: a brisk, even scroll. */
const SPEED = 6;
const LIST = '[data-testid="sections_view-2"] [data-testid="sections_list"]';

/** Scrolls to the end again and again until the short last page has come. */
async function pageDown(page: Page, answered: Map<number, number>): Promise<number> {
  const list = page.locator(LIST);
  const done = () => [...answered.values()].some((count) => count < PAGE);
  for (let tries = 0; !done() && tries < 2000; tries++) {
    const before = answered.size;
    await list.evaluate((el) => void (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 1500)));
    await page.waitForTimeout(60);
    await list.evaluate((el) => void (el.scrollTop = el.scrollHeight));
    for (let wait = 0; answered.size === before && wait < 20; wait++) await page.waitForTimeout(50);
  }
  await page.waitForTimeout(300);
  const loaded = [...answered.values()].reduce((a, b) => a + b, 0);
  if (loaded !== DONE) throw new Error(`paged down to ${loaded} exercises, not ${DONE}`);
  return list.evaluate((el) => el.scrollHeight);
}

async function run() {
  const webRoot = benchWebBuild('assigned');
  const standIn = await buildStandIn({ webRoot, control: true });
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  await fetch(`${origin}/__standin/school-done-homeworks`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: DONE }),
  });
  const twins = await serveTwins();
  const browser = await launchUncapped();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await storePupilSession(page, origin);
    const answered = new Map<number, number>();
    page.on('response', async (r) => {
      const url = new URL(r.url());
      if (url.pathname !== '/rivovadevevo/vclass/homeworks' || url.searchParams.get('isSubmitted') !== 'true' || !r.ok()) return;
      answered.set(Number(url.searchParams.get('page')), ((await r.json()) as { homeworks: unknown[] }).homeworks.length);
    });
    await page.goto(`${origin}/assigned-exercises/sections`);
    await page.getByTestId('sections_tab-2').click();
    await page.locator(`${LIST} [data-testid^="exercise_tile-"]`).first().waitFor();

    const height = await pageDown(page, answered);
    const tiles = await page.locator(`${LIST} [data-testid^="exercise_tile-"]`).count();
    console.log(`\n"ĐÃ LÀM" with ${DONE} submitted exercises in ${answered.size} pages: ${height} px, ${tiles} tiles drawn at the end`);
    const twin = await openTwinList(browser, twins, await shapeOfList(page, LIST, DONE));

    await scrollThroughBesideTwin(page, LIST, twin, { name: 'done exercises', rounds: ROUNDS, speed: SPEED });
    await context.close();
  } finally {
    await browser.close();
    await twins.close();
    await standIn.app.close();
  }
}

run().catch((e: unknown) => {
  console.error((e as Error).message);
  process.exit(1);
});
