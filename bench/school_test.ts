// School test player benchmark, on the browser build in Chromium against the stand-in: a test of 100
// questions in 10 groups, the time from opening it to its first question, of a move to the next question
// inside a group, and of a countdown tick (target: under 16 ms, one frame). Run with
// `npm run bench:school-test` (`BENCH_REUSE_BUILD=1` keeps an earlier build of its own).
import { chromium, type Page } from 'playwright-core';

import { loadFixture } from '../backend/src/fixtures';
import { buildStandIn } from '../backend/src/server';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { storePupilSession } from '../e2e/pupil_session';
import { fmt, stats, type Timing, underTarget } from './timing';
import { benchWebBuild } from './web_build';

const OPENS = 5;
const TICKS = 20;
const TARGET_MS = 16;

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
  const webRoot = benchWebBuild('school-test');
  const standIn = await buildStandIn({ webRoot, control: false });
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  const record = assignment();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await storePupilSession(page, origin);
    await page.addInitScript({ content: TIMERS });
    const opens: number[] = [];
    const moves: number[] = [];
    const ticks: number[] = [];
    for (let o = 0; o < OPENS; o++) {
      await page.goto(`${origin}/new_home_page`);
      await page.getByTestId('bottom-navigation-bar').waitFor({ state: 'visible' });
      opens.push(await open(page, record));
      // Moves inside the groups: the nine within each of the first three groups.
      for (let m = 0; m < 9; m++) {
        const moved = page.evaluate<number>(`window.__waitForText('[data-testid="question_content"]', 'press')`);
        await page.getByTestId('test_next').click();
        moves.push(await moved);
      }
      for (let t = 0; t < TICKS / OPENS; t++) {
        ticks.push(await page.evaluate<number>(`window.__waitForText('[data-testid="test_time"]', 'timer')`));
      }
    }
    const report = (name: string, s: Timing) => `${name}: ${fmt(s)}; ${underTarget(s, TARGET_MS)}`;
    console.log('\nschool test of 100 questions in 10 groups');
    console.log(`open to the first question   : ${fmt(stats(opens))}`);
    console.log(report('move inside a group         ', stats(moves)));
    console.log(report('countdown tick              ', stats(ticks)));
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
