// Test player benchmark, on the browser build in Chromium against the stand-in, with the test of 100
// questions: a move to the next question in the one-question player, and a countdown tick and an answer
// tap in the whole-paper player (target: under 16 ms, one frame). Run with `npm run bench:test-player`.
import { chromium, type Page } from 'playwright-core';

import { buildStandIn } from '../backend/src/server';
import { loadFixture } from '../backend/src/fixtures';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { storePupilSession } from '../e2e/pupil_session';
import { fmt, stats, type Timing, underTarget } from './timing';
import { benchWebBuild } from './web_build';

const LONG_TEST = '65e100000000000000000004';
const TICKS = 20;
const TARGET_MS = 16;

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

const verdict = (name: string, s: Timing) => `${name} ${underTarget(s, TARGET_MS)}`;

type EntryWindow = {
  __testDetailTestEntry: (args: { isNew: boolean; testId: string }) => void;
  __testPaperTestEntry: (args: { isNew: boolean; id: string }) => Promise<void>;
};

async function moves(page: Page): Promise<number[]> {
  await page.evaluate((id) => (window as unknown as EntryWindow).__testDetailTestEntry({ isNew: true, testId: id }), LONG_TEST);
  await page.getByTestId('test_question_content').waitFor({ state: 'visible' });
  const times: number[] = [];
  for (let m = 0; m < 99; m++) {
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
  const choices = section.questionGroups.flatMap((g) => g.questions).filter((q) => q.type === 'MultiChoice');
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

async function run() {
  const webRoot = benchWebBuild('test-player');
  const standIn = await buildStandIn({ webRoot, control: false });
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await storePupilSession(page, origin);
    await page.addInitScript({ content: TIMERS });
    await page.goto(`${origin}/school-book/test`);
    await page.getByTestId('page-TestPage').waitFor({ state: 'visible' });
    const move = stats(await moves(page));

    await page.goto(`${origin}/school-book/test`);
    await page.getByTestId('page-TestPage').waitFor({ state: 'visible' });
    const { ticks, taps } = await wholePaper(page);
    const tick = stats(ticks);
    const tap = stats(taps);

    console.log('\ntest of 100 questions');
    console.log(`one-question player, move to the next question: ${fmt(move)}`);
    console.log(`whole-paper player, countdown tick           : ${fmt(tick)}`);
    console.log(`whole-paper player, answer tap               : ${fmt(tap)}`);
    console.log(verdict('move', move));
    console.log(verdict('tick', tick));
    console.log(verdict('tap ', tap));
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
