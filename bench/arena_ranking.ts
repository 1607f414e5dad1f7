// Arena ranking benchmark, on the browser build in Chromium against the stand-in: the national table of
// the season with 1,000 players (one request, the whole table), scrolled from top to bottom at a steady
// speed, every frame timed, in turn with its plain twin (a FlashList of as many plain rows, bench/twin.ts)
// scrolled the same way. Targets: p95 frame at most 1.2x the twin's, frames over twice the twin's median
// at most the twin's share plus 1 %. Run with `npm run bench:arena-ranking` (`BENCH_REUSE_BUILD=1` keeps the
// last build; `BENCH_SMALL=1` a few rows, one round).
import { arenaOf } from '../backend/src/brawl_arena';
import { buildStandIn } from '../backend/src/server';
import { DEMO_PUPIL_ID } from '../backend/src/state';
import { storePupilSession } from '../e2e/pupil_session';
import { launchUncapped, scrollThroughBesideTwin } from './scroll_frames';
import { sized } from './timing';
import { openTwinList, serveTwins, shapeOfList, VIEWPORT } from './twin';
import { benchWebBuild } from './web_build';

const PLAYERS = sized(1000, 30);
const ROUNDS = sized(3, 1);
/** Pixels per millisecond: a brisk, even scroll. */
const SPEED = 6;
const LIST = '[data-testid="ranking_table_nation"]';

async function run() {
  const webRoot = benchWebBuild('arena-ranking');
  const standIn = await buildStandIn({ webRoot, control: false });
  const arena = arenaOf(standIn.state);
  // The demo pupil has chosen his city, so the arena opens on its tabs.
  arena.player(DEMO_PUPIL_ID).city = arena.cities[0];
  arena.addCrowd(Math.max(0, PLAYERS - arena.table(undefined).length));
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const twins = await serveTwins();
  const browser = await launchUncapped();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await storePupilSession(page, origin);
    await page.goto(`${origin}/challenge_home_page`);
    await page.getByTestId('arena_tab_0').click();
    await page.locator(`${LIST} [data-testid="ranking_row_0"]`).waitFor();
    const players = arena.table(undefined).length;
    const height = await page.locator(LIST).evaluate((el) => el.scrollHeight);
    console.log(`\nnational arena table of ${players} players: ${height} px`);
    // Each row is a player with a picture of their own.
    const twin = await openTwinList(browser, twins, await shapeOfList(page, LIST, players, 1, { ownPictures: true }));

    await scrollThroughBesideTwin(page, LIST, twin, { name: 'arena table', rounds: ROUNDS, speed: SPEED });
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
