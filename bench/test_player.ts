// Test player benchmark, on the browser build in Chromium against the stand-in, with the test of 100
// questions: a move to the next question in the one-question player, and a countdown tick and an answer
// tap in the whole-paper player, each to the frame after, in turn with the same on the plain twin question
// view (bench/twin.ts). Targets: p95 at most 1.2x the twin's, samples over twice the twin's median at most
// the twin's share plus 1 %. Run with `npm run bench:test-player` (`BENCH_SMALL=1`: a few of each).
import type { Page } from 'playwright-core';

import { buildStandIn } from '../backend/src/server';
import { loadFixture } from '../backend/src/fixtures';
import { storePupilSession } from '../e2e/pupil_session';
import { launchUncapped } from './scroll_frames';
import { againstTwin, fmt, sized, stats } from './timing';
import { openTwinQuestion, serveTwins, TWIN_QUESTION, VIEWPORT } from './twin';
import { benchWebBuild } from './web_build';

const LONG_TEST = '65e100000000000000000004';
const MOVES = sized(99, 3);
const TICKS = sized(20, 2);
/** Taps: one on a choice of each multiple-choice question of the paper (two on the small size). */
const TAPS = sized(Infinity, 2);

/**
 * Times until the frame after the page changed: from the press (pointer down), or from the start of the
 * timer callback that changed it (the countdown's tick). Plain script text: the page gets it as it stands.
 */
const TIMERS = `
  window.__pressedAt = 0;
  window.__timerAt = 0;
  document.addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), true);
  const setIntervalOfPage = window.setInterval;
  window.setInterval = (callback, ms, ...rest) =>
    setIntervalOfPage((...args) => {
      window.__timerAt = performance.now();
      return callback(...args);
    }, ms, ...rest);
  const frameAfter = (from, resolve) => {
    const start = from === 'timer' ? window.__timerAt : window.__pressedAt;
    requestAnimationFrame(() => resolve(performance.now() - start));
  };
  // A new text of the element (which may be replaced by a new one), e.g. the next question or the clock.
  window.__waitForText = (selector, from) => new Promise((resolve) => {
    const text = () => document.querySelector(selector)?.textContent ?? null;
    const before = text();
    const observer = new MutationObserver(() => {
      if (text() === before) return;
      observer.disconnect();
      frameAfter(from, resolve);
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Any change inside the element, e.g. a choice taking the selection's colours.
  window.__waitForMutation = (selector) => new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      observer.disconnect();
      frameAfter('press', resolve);
    });
    observer.observe(document.querySelector(selector), { subtree: true, childList: true, characterData: true, attributes: true });
  });
`;

type EntryWindow = {
  __testDetailTestEntry: (args: { isNew: boolean; testId: string }) => void;
  __testPaperTestEntry: (args: { isNew: boolean; id: string }) => Promise<void>;
};

async function moves(page: Page): Promise<number[]> {
  await page.evaluate((id) => (window as unknown as EntryWindow).__testDetailTestEntry({ isNew: true, testId: id }), LONG_TEST);
  await page.getByTestId('test_question_content').waitFor({ state: 'visible' });
  const times: number[] = [];
  for (let m = 0; m < MOVES; m++) {
    const moved = page.evaluate<number>(`window.__waitForText('[data-testid="test_question_content"]', 'press')`);
    await page.getByTestId('test_next').click();
    times.push(await moved);
  }
  return times;
}

async function wholePaper(page: Page): Promise<{ ticks: number[]; taps: number[] }> {
  await page.evaluate((id) => void (window as unknown as EntryWindow).__testPaperTestEntry({ isNew: true, id }), LONG_TEST);
  await page.getByTestId('test_detail_new_view').getByTestId('test_time').waitFor({ state: 'visible' });
  const ticks: number[] = [];
  for (let t = 0; t < TICKS; t++) {
    ticks.push(await page.evaluate<number>(`window.__waitForText('[data-testid="test_detail_new_view"] [data-testid="test_time"]', 'timer')`));
  }
  // A tap on a choice of each multiple-choice question of the paper.
  const { section } = loadFixture<{ section: { questionGroups: { questions: { _id: string; type: string }[] }[] } }>('section_review_100');
  const choices = section.questionGroups.flatMap((g) => g.questions).filter((q) => q.type === 'MultiChoice').slice(0, TAPS);
  const taps: number[] = [];
  for (const question of choices) {
    const scope = `[data-testid="test_answer_${question._id}"]`;
    const choice = page.locator(`${scope} [data-testid="choice_1"]`);
    await choice.scrollIntoViewIfNeeded();
    const changed = page.evaluate<number>(`window.__waitForMutation('${scope}')`);
    await choice.click();
    taps.push(await changed);
  }
  return { ticks, taps };
}

/** The same moves, ticks and taps on the twin question view, as many of each. */
async function onTwin(twin: Page, counts: { moves: number; ticks: number; taps: number }) {
  const moves: number[] = [];
  for (let m = 0; m < counts.moves; m++) {
    const moved = twin.evaluate<number>(`window.__waitForText('${TWIN_QUESTION.content}', 'press')`);
    await twin.getByTestId(TWIN_QUESTION.next).click();
    moves.push(await moved);
  }
  const ticks: number[] = [];
  for (let t = 0; t < counts.ticks; t++) ticks.push(await twin.evaluate<number>(`window.__waitForText('${TWIN_QUESTION.time}', 'timer')`));
  const taps: number[] = [];
  for (let t = 0; t < counts.taps; t++) {
    // Each tap on another choice, as each of the app's is on another question.
    const scope = TWIN_QUESTION.choice(1 + (t % 4));
    const changed = twin.evaluate<number>(`window.__waitForMutation('${scope}')`);
    await twin.locator(scope).click();
    taps.push(await changed);
  }
  return { moves, ticks, taps };
}

async function run() {
  const webRoot = benchWebBuild('test-player', { testEntries: true });
  const standIn = await buildStandIn({ webRoot, control: false });
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const twins = await serveTwins();
  // Frame-rate limit off: the frame after a change comes as soon as its work is done, not at the next beat.
  const browser = await launchUncapped();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await storePupilSession(page, origin);
    await page.addInitScript({ content: TIMERS });
    await page.goto(`${origin}/school-book/test`);
    await page.getByTestId('page-TestPage').waitFor({ state: 'visible' });
    const twin = await openTwinQuestion(browser, twins, TIMERS);
    const move = await moves(page);
    const twinMoves = (await onTwin(twin, { moves: move.length, ticks: 0, taps: 0 })).moves;

    await page.goto(`${origin}/school-book/test`);
    await page.getByTestId('page-TestPage').waitFor({ state: 'visible' });
    const { ticks, taps } = await wholePaper(page);
    const twinRest = await onTwin(twin, { moves: 0, ticks: ticks.length, taps: taps.length });

    console.log('\ntest of 100 questions');
    console.log(`one-question player, move to the next question: ${fmt(stats(move))}`);
    console.log(`whole-paper player, countdown tick           : ${fmt(stats(ticks))}`);
    console.log(`whole-paper player, answer tap               : ${fmt(stats(taps))}`);
    againstTwin('move to the next question, press to the frame after', move, twinMoves);
    againstTwin('countdown tick, timer to the frame after', ticks, twinRest.ticks);
    againstTwin('answer tap, press to the frame after', taps, twinRest.taps);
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
