// Wordbook benchmark, on the browser build in Chromium against the stand-in: a search that answers
// 1,000 words (the stand-in's bulk catalogue of one student book). Reports the time from the press on
// "Áp dụng" to the groups drawn, and the frames while scrolling the list to its end, in turn with its plain
// twin (a FlashList of as many plain cells, three a row, bench/twin.ts) scrolled the same way. Targets: p95
// frame at most 1.2x the twin's, frames over twice the twin's median at most the twin's share plus 1 %.
// Frames are timed with the frame-rate limit off, so a frame lasts as long as its work does. Run with
// `npm run bench:wordbook` (`BENCH_SMALL=1`: 30 words, one search, one round).
import type { Page } from 'playwright-core';

import { buildStandIn } from '../backend/src/server';
import { storePupilSession } from '../e2e/pupil_session';
import { launchUncapped, scrollThroughBesideTwin } from './scroll_frames';
import { fmt, sized, stats } from './timing';
import { openTwinList, serveTwins, shapeOfList, VIEWPORT } from './twin';
import { benchWebBuild } from './web_build';

const WORDS = sized(1000, 30);
const BULK_BOOK = 'Tiếng Anh 3 i-Learn Smart Start - Sách học sinh';
const RUNS = sized(5, 1);
const ROUNDS = sized(3, 1);
/** The list draws three word cards a row. */
const CARDS_A_ROW = 3;
/** Pixels per millisecond: a brisk, even scroll. */
const SPEED = 6;
const LIST = '[data-testid="wordbook_list"]';

/** Presses "Áp dụng" and gives the milliseconds from the press to the first frame that shows the groups. */
async function applyAndTime(page: Page): Promise<number> {
  const shown = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let pressed = 0;
        let waited = false;
        const apply = document.querySelector('[data-testid="filter_apply"]');
        apply?.addEventListener('pointerdown', () => (pressed = performance.now()), { capture: true, once: true });
        // The old list stays until the search's spinner takes its place: the groups count once it has gone.
        const observer = new MutationObserver(() => {
          if (pressed === 0) return;
          if (document.querySelector('[data-testid="wordbook_searching"]')) return void (waited = true);
          if (!waited || !document.querySelector('[data-testid^="word_group_"]')) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - pressed));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await page.getByTestId('filter_apply').click();
  return shown;
}

async function run() {
  const webRoot = benchWebBuild('wordbook');
  const standIn = await buildStandIn({ webRoot, control: true });
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const bulk = await fetch(`${origin}/__standin/vocabulary-bulk`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: WORDS }),
  });
  if (!bulk.ok) throw new Error(`bulk catalogue refused: ${bulk.status}`);
  const twins = await serveTwins();
  const browser = await launchUncapped();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await storePupilSession(page, origin);
    let answered = -1;
    page.on('response', async (r) => {
      const url = new URL(r.url());
      if (url.pathname !== '/rivovadevevo/sb/vocabularies' || !r.ok()) return;
      answered = ((await r.json()) as { words: unknown[] }).words.length;
    });
    await page.goto(`${origin}/assistant-func/pronunciation`);
    await page.getByTestId('wordbook_search_bar').waitFor();

    // The student book of the bulk catalogue, in the filter sheet.
    await page.getByTestId('wordbook_search_bar').click();
    await page.getByTestId('filter_book').click();
    await page.getByText(BULK_BOOK, { exact: true }).last().click();
    await page.getByTestId('filter_book').getByText(BULK_BOOK).waitFor();

    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      if (run > 0) await page.getByTestId('wordbook_search_bar').click();
      await page.getByTestId('filter_apply').waitFor();
      times.push(await applyAndTime(page));
      await page.locator(LIST).waitFor({ state: 'visible' });
    }
    if (answered !== WORDS) throw new Error(`the search answered ${answered} words, not ${WORDS}`);
    console.log(`\nsearch of ${answered} words, "Áp dụng" to the groups shown: ${fmt(stats(times))}`);
    const groups = await page.locator('[data-testid^="word_group_"]').count();
    console.log(`groups on screen: ${groups}`);

    const twin = await openTwinList(browser, twins, await shapeOfList(page, LIST, answered, CARDS_A_ROW));
    await scrollThroughBesideTwin(page, LIST, twin, { name: 'word list', rounds: ROUNDS, speed: SPEED });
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
