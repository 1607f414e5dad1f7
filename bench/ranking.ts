// School leaderboard benchmark, on the browser build in Chromium against the stand-in: opens the ranking's
// school tab, whose school has thirty full pages of 50, and scrolls down at a steady speed to its end while
// the pages arrive (each asked for 45 rows before the end of the loaded ones), timing every frame on the way.
// Target: no frame over 16 ms. Frames are timed with the frame-rate limit off, so a frame lasts as long as its
// work does. Run with `npm run bench:ranking` (`BENCH_REUSE_BUILD=1` keeps the last build).
import { buildStandIn } from '../backend/src/server';
import { storePupilSession } from '../e2e/pupil_session';
import { FRAME_BUDGET_MS, idleFrame, launchUncapped, scrollToEnd } from './scroll_frames';
import { benchWebBuild } from './web_build';

const PAGES = 30;
const ROWS = PAGES * 50;
/** Pixels per millisecond: a brisk, even scroll. */
const SPEED = 4;
/** The list is done once it has stood at its end this long without growing. */
const SETTLE_MS = 2500;
const LIST = '[data-testid="ranking_list_SCHOOL"]';


async function run() {
  const webRoot = benchWebBuild('ranking');
  const standIn = await buildStandIn({ webRoot, control: false });
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await launchUncapped();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await storePupilSession(page, origin);
    // The school's pages that came, with their number of entries.
    const answered = new Map<number, number>();
    page.on('response', async (r) => {
      const url = new URL(r.url());
      if (url.pathname !== '/rivovadevevo/ranking' || !url.searchParams.has('schoolId') || !r.ok()) return;
      answered.set(Number(url.searchParams.get('page')), ((await r.json()) as { rankings: unknown[] }).rankings.length);
    });
    await page.goto(`${origin}/profile/root_ranking`);
    await page.getByTestId('ranking_tabs_2').click();
    await page.locator(`${LIST} [data-testid="ranking_row_0"]`).waitFor();

    const frames = await scrollToEnd(page, LIST, SPEED, SETTLE_MS);
    const loaded = [...answered.values()].reduce((a, b) => a + b, 0);
    const lastRow = await page.locator(`${LIST} [data-testid="ranking_row_${ROWS - 1}"]`).count();
    if (answered.size !== PAGES || loaded !== ROWS || lastRow !== 1) {
      throw new Error(`reached ${answered.size} pages and ${loaded} rows (last row shown: ${lastRow === 1}), not ${PAGES} and ${ROWS}`);
    }
    const sorted = [...frames].sort((a, b) => a - b);
    const over = frames.filter((f) => f > FRAME_BUDGET_MS);
    console.log(`\nschool leaderboard: ${answered.size} pages, ${loaded} rows, row ${ROWS} shown at the end`);
    console.log(`scrolled to the end at ${SPEED * 1000} px/s as the pages came: ${frames.length} frames, median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms`);
    const idle = await idleFrame(page);
    console.log(`frames over ${FRAME_BUDGET_MS} ms: ${over.length} of ${frames.length}; the slowest ten: ${[...over].sort((a, b) => b - a).slice(0, 10).map((f) => f.toFixed(1)).join(', ')}`);
    console.log(`an idle frame of this browser (median of 60): ${idle.toFixed(1)} ms`);
    console.log(`longest frame: ${Math.max(...frames).toFixed(1)} ms`);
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
