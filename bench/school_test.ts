// School test player benchmark, on the browser build in Chromium against the stand-in: a test of 100
// questions in 10 groups, the time from opening it to its first question, of a move to the next question
// inside a group, and of a countdown tick, each to the frame after, in turn with the same on the plain twin
// question view (bench/twin.ts). Targets: p95 at most 1.2x the twin's, samples over twice the twin's median
// at most the twin's share plus 1 %. Run with `npm run bench:school-test` (`BENCH_REUSE_BUILD=1` keeps an
// earlier build of its own; `BENCH_SMALL=1`: one opening, a few of each).
import type { Page } from 'playwright-core';

import { loadFixture } from '../backend/src/fixtures';
import { buildStandIn } from '../backend/src/server';
import { storePupilSession } from '../e2e/pupil_session';
import { launchUncapped } from './scroll_frames';
import { againstTwin, fmt, sized, stats } from './timing';
import { openTwinQuestion, serveTwins, TWIN_QUESTION, VIEWPORT } from './twin';
import { benchWebBuild } from './web_build';

const OPENS = sized(5, 1);
/** Moves inside the groups each opening: the nine within the first group. */
const MOVES = sized(9, 2);
const TICKS_EACH = sized(4, 1);

// Timers from the press (pointer down), from the start of the timer callback that changed the page (the
// countdown's tick), or from the call that opened the player. Plain script text: the page gets it as it is.
const TIMERS = `
  window.__pressedAt = 0;
  window.__timerAt = 0;
  window.__openedAt = 0;
  document.addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), true);
  const setIntervalOfPage = window.setInterval;
  window.setInterval = (callback, ms, ...rest) =>
    setIntervalOfPage((...args) => {
      window.__timerAt = performance.now();
      return callback(...args);
    }, ms, ...rest);
  window.__waitForText = (selector, from) => new Promise((resolve) => {
    const text = () => document.querySelector(selector)?.textContent ?? null;
    const before = text();
    const observer = new MutationObserver(() => {
      if (text() === before) return;
      observer.disconnect();
      const start = from === 'timer' ? window.__timerAt : from === 'open' ? window.__openedAt : window.__pressedAt;
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
`;

type Question = { _id: string; type: string };
type Group = { _id: string; content?: string; questions: Question[] };

/** An in-class test assignment whose one section is the review paper of 100 questions in 10 groups. */
function assignment(): Record<string, unknown> {
  const { section } = loadFixture<{ section: { questionGroups: Group[] } }>('section_review_100');
  const groups = section.questionGroups.map((g, i) => ({ ...g, content: g.content || `<p>Phần ${i + 1}</p>` }));
  return {
    _id: '66d1000000000000000000b1',
    type: 'mp-test',
    name: 'Kiểm tra 100 câu',
    sections: [{ _id: '65e1000000000000000000b1', name: 'Kiểm tra 100 câu', time: 90, questionGroups: groups.map((g) => g._id), questionGroupObjs: groups }],
  };
}

type EntryWindow = { __openedAt: number; __schoolTestTestEntry: (args: { assignment: Record<string, unknown>; index: number }) => Promise<void> };

async function open(page: Page, record: Record<string, unknown>): Promise<number> {
  const shown = page.evaluate<number>(`window.__waitForText('[data-testid="question_content"]', 'open')`);
  await page.evaluate((a) => {
    const w = window as unknown as EntryWindow;
    w.__openedAt = performance.now();
    void w.__schoolTestTestEntry({ assignment: a, index: 0 });
  }, record);
  return shown;
}

async function run() {
  const webRoot = benchWebBuild('school-test', { testEntries: true });
  const standIn = await buildStandIn({ webRoot, control: false });
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const twins = await serveTwins();
  // Frame-rate limit off: the frame after a change comes as soon as its work is done, not at the next beat.
  const browser = await launchUncapped();
  const record = assignment();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await storePupilSession(page, origin);
    await page.addInitScript({ content: TIMERS });
    const twin = await openTwinQuestion(browser, twins, TIMERS);
    const opens: number[] = [];
    const moves: number[] = [];
    const ticks: number[] = [];
    const twinMoves: number[] = [];
    const twinTicks: number[] = [];
    const moveOn = async (on: Page, next: string, content: string) => {
      const moved = on.evaluate<number>(`window.__waitForText('${content}', 'press')`);
      await on.getByTestId(next).click();
      return moved;
    };
    for (let o = 0; o < OPENS; o++) {
      await page.goto(`${origin}/new_home_page`);
      await page.getByTestId('bottom-navigation-bar').waitFor({ state: 'visible' });
      opens.push(await open(page, record));
      for (let m = 0; m < MOVES; m++) moves.push(await moveOn(page, 'test_next', '[data-testid="question_content"]'));
      for (let t = 0; t < TICKS_EACH; t++) {
        ticks.push(await page.evaluate<number>(`window.__waitForText('[data-testid="test_time"]', 'timer')`));
      }
      // As many on the twin, in turn, so that a busy machine weighs on both alike.
      for (let m = 0; m < MOVES; m++) twinMoves.push(await moveOn(twin, TWIN_QUESTION.next, TWIN_QUESTION.content));
      for (let t = 0; t < TICKS_EACH; t++) twinTicks.push(await twin.evaluate<number>(`window.__waitForText('${TWIN_QUESTION.time}', 'timer')`));
    }
    console.log('\nschool test of 100 questions in 10 groups');
    console.log(`open to the first question   : ${fmt(stats(opens))}`);
    console.log(`move inside a group          : ${fmt(stats(moves))}`);
    console.log(`countdown tick               : ${fmt(stats(ticks))}`);
    againstTwin('move inside a group, press to the frame after', moves, twinMoves);
    againstTwin('countdown tick, timer to the frame after', ticks, twinTicks);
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
