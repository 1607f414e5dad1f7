// Paged video list benchmark, on the browser build in Chromium against the stand-in: opens the list of
// the subcategory of 1,000 videos, pages down to all of them, then scrolls from the top to the bottom at
// a steady speed, in turn with its plain twin (a FlashList of as many plain rows, bench/twin.ts) scrolled the
// same way. Targets: p95 frame at most 1.2x the twin's, frames over twice the twin's median at most the twin's
// share plus 1 %. Frames are timed with the frame-rate limit off, so a frame lasts as long as its work does.
// Run with `npm run bench:videos` (`BENCH_SMALL=1`: three pages, one round).
import type { Page } from 'playwright-core';

import { buildStandIn } from '../backend/src/server';
import { storePupilSession } from '../e2e/pupil_session';
import { launchUncapped, scrollThroughBesideTwin } from './scroll_frames';
import { sized } from './timing';
import { openTwinList, serveTwins, shapeOfList, VIEWPORT } from './twin';
import { benchWebBuild } from './web_build';

const LONG_SUBCATEGORY = '65f200000000000000000003';
const VIDEOS = 1000;
const PAGE = 10;
/** How far the list is paged down: all of it, or three pages on the small size. */
const WANTED = sized(VIDEOS, 3 * PAGE);
const ROUNDS = sized(3, 1);
/** Pixels per millisecond: a brisk, even scroll. */
const SPEED = 6;
const LIST = '[data-testid="more_video_list"]';

/** Scrolls the list to its end, again and again, until the wanted pages have come (a short page is the last). */
async function pageDown(page: Page, answered: Map<number, number>): Promise<number> {
  const list = page.locator(LIST);
  const loadedCount = () => [...answered.values()].reduce((a, b) => a + b, 0);
  const done = () => [...answered.values()].some((count) => count < PAGE) || loadedCount() >= WANTED;
  for (let tries = 0; !done() && tries < 2000; tries++) {
    const before = answered.size;
    // Up a little and back to the end: the list reaches its end again.
    await list.evaluate((el) => void (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 1500)));
    await page.waitForTimeout(60);
    await list.evaluate((el) => void (el.scrollTop = el.scrollHeight));
    for (let wait = 0; answered.size === before && wait < 20; wait++) await page.waitForTimeout(50);
  }
  await page.waitForTimeout(300);
  const loaded = loadedCount();
  if (loaded < WANTED) throw new Error(`paged down to ${loaded} videos, not ${WANTED}`);
  return loaded;
}

async function run() {
  const webRoot = benchWebBuild('videos');
  const standIn = await buildStandIn({ webRoot, control: false });
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const twins = await serveTwins();
  const browser = await launchUncapped();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await storePupilSession(page, origin);
    // The pages of the long subcategory that came, with the number of videos in each.
    const answered = new Map<number, number>();
    page.on('response', async (r) => {
      const url = new URL(r.url());
      if (url.pathname !== '/app/video-storages/videos' || url.searchParams.get('subcategoryId') !== LONG_SUBCATEGORY || !r.ok()) return;
      answered.set(Number(url.searchParams.get('page')), ((await r.json()) as { videos: unknown[] }).videos.length);
    });
    await page.goto(`${origin}/root-video`);
    await page.getByTestId(`chip_${LONG_SUBCATEGORY}`).click();
    await page.locator(LIST).waitFor({ state: 'visible' });
    await page.locator(`${LIST} [data-testid^="video_card_"]`).first().waitFor();

    const loaded = await pageDown(page, answered);
    const height = await page.locator(LIST).evaluate((el) => el.scrollHeight);
    const rows = await page.evaluate(
      () => new Set([...document.querySelectorAll('[data-testid="page-MoreVideo"] [data-testid^="video_card_"]')].map((e) => e.getAttribute('data-testid'))).size,
    );
    console.log(`\npaged list of ${loaded} videos: ${height} px, ${rows} cards on screen at the end (the list draws only those near the view)`);
    const twin = await openTwinList(browser, twins, await shapeOfList(page, LIST, loaded));

    await scrollThroughBesideTwin(page, LIST, twin, { name: 'video list', rounds: ROUNDS, speed: SPEED });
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
