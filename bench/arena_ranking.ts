// Arena ranking benchmark, on the browser build in Chromium against the stand-in: the national table of
// the season with 1,000 players (one request, the whole table), scrolled from top to bottom at a steady
// speed, every frame timed. Target: no frame over 16 ms; it prints the worst frame. Run with
// `npm run bench:arena-ranking` (`BENCH_REUSE_BUILD=1` keeps the last build).
import { arenaOf } from '../backend/src/brawl_arena';
import { buildStandIn } from '../backend/src/server';
import { DEMO_PUPIL_ID } from '../backend/src/state';
import { storePupilSession } from '../e2e/pupil_session';
import { idleFrame, launchUncapped, reportFrames, scrollThrough } from './scroll_frames';
import { benchWebBuild } from './web_build';

const PLAYERS = 1000;
/** Pixels per millisecond: a brisk, even scroll. */
const SPEED = 6;
const LIST = '[data-testid="ranking_table_nation"]';

async function run() {
  const webRoot = benchWebBuild('arena-ranking');
  const standIn = await buildStandIn({ webRoot, control: false });
  const arena = arenaOf(standIn.state);
  // The demo pupil has chosen his city, so the arena opens on its tabs.
  arena.player(DEMO_PUPIL_ID).city = arena.cities[0];
  arena.addCrowd(PLAYERS - arena.table(undefined).length);
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await launchUncapped();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await storePupilSession(page, origin);
    await page.goto(`${origin}/challenge_home_page`);
    await page.getByTestId('arena_tab_0').click();
    await page.locator(`${LIST} [data-testid="ranking_row_0"]`).waitFor();
    const height = await page.locator(LIST).evaluate((el) => el.scrollHeight);
    console.log(`\nnational arena table of ${arena.table(undefined).length} players: ${height} px`);

    reportFrames(await scrollThrough(page, LIST, SPEED), SPEED);
    console.log(`an idle frame of this browser (median of 60): ${(await idleFrame(page)).toFixed(1)} ms`);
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
