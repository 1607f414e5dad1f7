// Gift store grid benchmark, on the browser build in Chromium against the stand-in: opens the store with a
// catalogue of 1,000 gifts, then scrolls the two-column grid from the top to the bottom at a steady speed and
// reports the frames over 16 ms and the longest frame (target: none over 16 ms).
// Frames are timed with the frame-rate limit off, so a frame lasts as long as its work does.
// Run with `npm run bench:store`.
import { giftStoreOf, storeCatalogue } from '../backend/src/routes/gift_store';
import { buildStandIn } from '../backend/src/server';
import { storePupilSession } from '../e2e/pupil_session';
import { launchUncapped, reportFrames, scrollToEnd } from './scroll_frames';
import { benchWebBuild } from './web_build';

const GIFTS = 1000;
/** Pixels per millisecond: a brisk, even scroll. */
const SPEED = 6;
const LIST = '[data-testid="store_grid"]';
/** The grid draws its cells as they come near the view: the scroll follows its end until it stops growing. */
const SETTLE_MS = 1500;

async function run() {
  const webRoot = benchWebBuild('store');
  const standIn = await buildStandIn({ webRoot, control: false });
  giftStoreOf(standIn.state).products = storeCatalogue(GIFTS);
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await launchUncapped();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await storePupilSession(page, origin);
    await page.goto(`${origin}/shop`);
    await page.locator(LIST).waitFor({ state: 'visible' });
    await page.locator(`${LIST} [data-testid^="store_card_"]`).first().waitFor();
    const frames = await scrollToEnd(page, LIST, SPEED, SETTLE_MS);
    const height = await page.locator(LIST).evaluate((el) => el.scrollHeight);
    const lastGift = storeCatalogue(GIFTS)[GIFTS - 1]._id;
    if ((await page.locator(`${LIST} [data-testid="store_card_${lastGift}"]`).count()) !== 1) {
      throw new Error(`the scroll ended at ${height} px before the last gift`);
    }
    console.log(`\nstore grid of ${GIFTS} gifts: ${height} px, the last one shown at the end`);

    reportFrames(frames, SPEED);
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
