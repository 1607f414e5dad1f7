// Gift store grid benchmark, on the browser build in Chromium against the stand-in: opens the store with a
// catalogue of 1,000 gifts, then scrolls the two-column grid from the top to its end at a steady speed as its
// cells come, in turn with its plain twin (a FlashList of as many plain cells in two columns, bench/twin.ts)
// scrolled the same way; the store is opened afresh for each round. Targets: p95 frame at most 1.2x the
// twin's, frames over twice the twin's median at most the twin's share plus 1 %. Frames are timed with the
// frame-rate limit off, so a frame lasts as long as its work does. Run with `npm run bench:store`
// (`BENCH_SMALL=1`: 20 gifts, one round).
import type { Page } from 'playwright-core';

import { giftStoreOf, storeCatalogue } from '../backend/src/routes/gift_store';
import { buildStandIn } from '../backend/src/server';
import { storePupilSession } from '../e2e/pupil_session';
import { launchUncapped, reportScroll, restPointerOnList, scrollToEnd, toListEdge } from './scroll_frames';
import { inTurn, sized } from './timing';
import { openTwinList, serveTwins, shapeOfList, TWIN_LIST, VIEWPORT } from './twin';
import { benchWebBuild } from './web_build';

const GIFTS = sized(1000, 20);
const ROUNDS = sized(3, 1);
/** Pixels per millisecond: a brisk, even scroll. */
const SPEED = 6;
const LIST = '[data-testid="store_grid"]';
/** The grid draws its cells as they come near the view: the scroll follows its end until it stops growing. */
const SETTLE_MS = sized(1500, 800);

async function openStore(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/shop`);
  await page.locator(LIST).waitFor({ state: 'visible' });
  await page.locator(`${LIST} [data-testid^="store_card_"]`).first().waitFor();
}

async function run() {
  const webRoot = benchWebBuild('store');
  const standIn = await buildStandIn({ webRoot, control: false });
  giftStoreOf(standIn.state).products = storeCatalogue(GIFTS);
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const twins = await serveTwins();
  const browser = await launchUncapped();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await storePupilSession(page, origin);
    const lastGift = storeCatalogue(GIFTS)[GIFTS - 1]._id;
    let twin: Page | null = null;
    const frames = await inTurn(
      ROUNDS,
      async () => {
        await openStore(page, origin);
        await restPointerOnList(page, LIST);
        const scrolled = await scrollToEnd(page, LIST, SPEED, SETTLE_MS);
        if ((await page.locator(`${LIST} [data-testid="store_card_${lastGift}"]`).count()) !== 1) {
          throw new Error(`the scroll ended at ${await page.locator(LIST).evaluate((el) => el.scrollHeight)} px before the last gift`);
        }
        return scrolled;
      },
      async () => {
        // The twin takes the grid's shape once the grid has grown to its end.
        twin ??= await openTwinList(browser, twins, await shapeOfList(page, LIST, GIFTS, 2));
        await toListEdge(twin, TWIN_LIST, 'top');
        await restPointerOnList(twin, TWIN_LIST);
        return scrollToEnd(twin, TWIN_LIST, SPEED, SETTLE_MS);
      },
    );
    const height = await page.locator(LIST).evaluate((el) => el.scrollHeight);
    console.log(`\nstore grid of ${GIFTS} gifts: ${height} px, the last one shown at the end of each round`);
    reportScroll('gift grid', SPEED, frames.app, frames.twin);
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
