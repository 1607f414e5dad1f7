// Section runner benchmark, on the browser build in Chromium against the stand-in: the time from opening
// a section of 100 questions to its first question on screen, and the time of a move to the next question
// (from the press to the frame after), in turn with the same moves on the plain twin question view
// (bench/twin.ts). Targets: p95 at most 1.2x the twin's, moves over twice the twin's median at most the
// twin's share plus 1 %. Run with `npm run bench:runner` (`BENCH_SMALL=1`: one opening, three moves).
import type { Page } from 'playwright-core';

import { buildStandIn } from '../backend/src/server';
import { storePupilSession } from '../e2e/pupil_session';
import { launchUncapped } from './scroll_frames';
import { againstTwin, fmt, sized, stats } from './timing';
import { openTwinQuestion, serveTwins, TWIN_QUESTION, VIEWPORT } from './twin';
import { benchWebBuild } from './web_build';

const OPENS = sized(10, 1);
/** Moves of the first opening (through the whole section, across its group boundaries) and of each other. */
const FIRST_MOVES = sized(99, 3);
const MOVES = 10;
const REVIEW_UNIT = 'unit_65a2000000000000000000ff';

/**
 * Times from the press (pointer down) until the frame after the page changed: a new question text, or
 * the first question part appearing. Installed in the page before any press. Plain script text: the
 * page gets it as it stands, without the helpers that the TypeScript loader adds to functions.
 */
const TIMERS = `
  window.__pressedAt = 0;
  document.addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), true);
  window.__waitForChange = (selector, present) => new Promise((resolve) => {
    const text = () => document.querySelector(selector)?.textContent ?? null;
    const before = present ? null : text();
    const done = () => (present ? text() !== null : text() !== before);
    const finish = () => requestAnimationFrame(() => resolve(performance.now() - window.__pressedAt));
    if (present && done()) return finish();
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      finish();
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
`;
const QUESTION = '[data-testid="question_content"]';

async function openSection(page: Page): Promise<number> {
  const shown = page.evaluate<number>(`window.__waitForChange('${QUESTION}', true)`);
  await page.getByTestId(REVIEW_UNIT).click();
  return shown;
}

async function moveNext(page: Page, next = 'exercise_next', question = QUESTION): Promise<number> {
  const moved = page.evaluate<number>(`window.__waitForChange('${question}', false)`);
  await page.getByTestId(next).click();
  return moved;
}

async function run() {
  const webRoot = benchWebBuild('runner');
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
    await page.goto(`${origin}/school-book/exercise`);
    await page.getByTestId(REVIEW_UNIT).waitFor({ state: 'visible' });
    const twin = await openTwinQuestion(browser, twins, TIMERS);

    const opens: number[] = [];
    const moves: number[] = [];
    const twinMoves: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      opens.push(await openSection(page));
      const count = i === 0 ? FIRST_MOVES : MOVES;
      for (let m = 0; m < count; m++) moves.push(await moveNext(page));
      await page.getByTestId('exercise_back').click();
      await page.getByTestId('exercise_container').waitFor({ state: 'detached' });
      // As many moves on the twin, in turn, so that a busy machine weighs on both alike.
      for (let m = 0; m < count; m++) twinMoves.push(await moveNext(twin, TWIN_QUESTION.next, TWIN_QUESTION.content));
    }
    console.log(`\nsection of 100 questions, opened ${OPENS} times`);
    console.log(`open to first question: ${fmt(stats(opens))}`);
    console.log(`move to next question : ${fmt(stats(moves))}`);
    againstTwin('move to the next question, press to the frame after', moves, twinMoves);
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
