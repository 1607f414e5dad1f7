// School leaderboard benchmark, on the browser build in Chromium against the stand-in: opens the ranking's
// school tab, whose school has thirty full pages of 50, and scrolls down at a steady speed to its end while
// the pages arrive (each asked for 45 rows before the end of the loaded ones), timing every frame on the way,
// in turn with its plain twin (a FlashList of as many plain rows, bench/twin.ts) scrolled the same way; the
// tab is opened afresh for each round. Targets: p95 frame at most 1.2x the twin's, frames over twice the
// twin's median at most the twin's share plus 1 %. Frames are timed with the frame-rate limit off, so a frame
// lasts as long as its work does. Run with `npm run bench:ranking` (`BENCH_REUSE_BUILD=1` keeps the last
// build; `BENCH_SMALL=1`: a school of three pages, one round).
import type { Page } from 'playwright-core';

import { leaderboardOf } from '../backend/src/leaderboard';
import { buildStandIn } from '../backend/src/server';
import { storePupilSession } from '../e2e/pupil_session';
import { launchUncapped, reportScroll, restPointerOnList, scrollToEnd, toListEdge } from './scroll_frames';
import { inTurn, SMALL, sized } from './timing';
import { openTwinList, serveTwins, shapeOfList, TWIN_LIST, VIEWPORT } from './twin';
import { benchWebBuild } from './web_build';

const PAGES = 30;
const ROWS = PAGES * 50;
const ROUNDS = sized(3, 1);
/** The demo pupil's school, and how many of its seeded pupils stay on the small size. */
const SCHOOL = '65c300000000000000000001';
const SMALL_SCHOOL = 120;
/** Pixels per millisecond: a brisk, even scroll. */
const SPEED = 4;
/** The list is done once it has stood at its end this long without growing. */
const SETTLE_MS = sized(2500, 1000);
const LIST = '[data-testid="ranking_list_SCHOOL"]';

/** Opens the school tab afresh and scrolls it to its end as its pages come; gives the frames and the rows. */
async function scrollSchool(page: Page, origin: string): Promise<{ frames: number[]; rows: number }> {
  // The school's pages that came, with their number of entries.
  const answered = new Map<number, number>();
  const onResponse = async (r: import('playwright-core').Response) => {
    const url = new URL(r.url());
    if (url.pathname !== '/rivovadevevo/ranking' || !url.searchParams.has('schoolId') || !r.ok()) return;
    answered.set(Number(url.searchParams.get('page')), ((await r.json()) as { rankings: unknown[] }).rankings.length);
  };
  page.on('response', onResponse);
  await page.goto(`${origin}/profile/root_ranking`);
  await page.getByTestId('ranking_tabs_2').click();
  await page.locator(`${LIST} [data-testid="ranking_row_0"]`).waitFor();
  await restPointerOnList(page, LIST);
  const frames = await scrollToEnd(page, LIST, SPEED, SETTLE_MS);
  page.off('response', onResponse);
  const rows = [...answered.values()].reduce((a, b) => a + b, 0);
  const lastRow = await page.locator(`${LIST} [data-testid="ranking_row_${rows - 1}"]`).count();
  const whole = SMALL ? [...answered.values()].some((n) => n < 50) : answered.size === PAGES && rows === ROWS;
  if (!whole || lastRow !== 1) {
    throw new Error(`reached ${answered.size} pages and ${rows} rows (last row shown: ${lastRow === 1}), not the whole school`);
  }
  console.log(`school leaderboard: ${answered.size} pages, ${rows} rows, row ${rows} shown at the end`);
  return { frames, rows };
}

async function run() {
  const webRoot = benchWebBuild('ranking');
  const standIn = await buildStandIn({ webRoot, control: false });
  if (SMALL) {
    const board = leaderboardOf(standIn.state) as unknown as { seeded: { schoolId: string | null }[] };
    let kept = 0;
    board.seeded = board.seeded.filter((p) => p.schoolId !== SCHOOL || kept++ < SMALL_SCHOOL);
  }
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const twins = await serveTwins();
  const browser = await launchUncapped();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await storePupilSession(page, origin);
    let rows = 0;
    let twin: Page | null = null;
    const frames = await inTurn(
      ROUNDS,
      async () => {
        const school = await scrollSchool(page, origin);
        rows = school.rows;
        return school.frames;
      },
      async () => {
        // The twin takes the list's shape once all its pages have come; each row is a pupil with a
        // picture of their own.
        twin ??= await openTwinList(browser, twins, await shapeOfList(page, LIST, rows, 1, { ownPictures: true }));
        await toListEdge(twin, TWIN_LIST, 'top');
        await restPointerOnList(twin, TWIN_LIST);
        return scrollToEnd(twin, TWIN_LIST, SPEED, SETTLE_MS);
      },
    );
    console.log();
    reportScroll('school leaderboard', SPEED, frames.app, frames.twin);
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
