// Section runner benchmark, on the browser build in Chromium against the stand-in: the time from opening
// a section of 100 questions to its first question on screen, and the time of a move to the next
// question (target: under 16 ms, one frame). Run with `npm run bench:runner`.
import { chromium, type Page } from 'playwright-core';

import { buildStandIn } from '../backend/src/server';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { storePupilSession } from '../e2e/pupil_session';
import { fmt, stats } from './timing';
import { benchWebBuild } from './web_build';

const OPENS = 10;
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

async function moveNext(page: Page): Promise<number> {
  const moved = page.evaluate<number>(`window.__waitForChange('${QUESTION}', false)`);
  await page.getByTestId('exercise_next').click();
  return moved;
}

async function run() {
  const webRoot = benchWebBuild('runner');
  const standIn = await buildStandIn({ webRoot, control: false });
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    await storePupilSession(page, origin);
    await page.addInitScript({ content: TIMERS });
    await page.goto(`${origin}/school-book/exercise`);
    await page.getByTestId(REVIEW_UNIT).waitFor({ state: 'visible' });

    const opens: number[] = [];
    const moves: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      opens.push(await openSection(page));
      // Every move of the first opening: through the whole section, across its group boundaries.
      const count = i === 0 ? 99 : 10;
      for (let m = 0; m < count; m++) moves.push(await moveNext(page));
      await page.getByTestId('exercise_back').click();
      await page.getByTestId('exercise_container').waitFor({ state: 'detached' });
    }
    const open = stats(opens);
    const move = stats(moves);
    console.log(`\nsection of 100 questions, opened ${OPENS} times`);
    console.log(`open to first question: ${fmt(open)}`);
    console.log(`move to next question : ${fmt(move)}`);
    console.log(`move target under 16 ms (median): ${move.median < 16 ? 'met' : 'not met'}; p95 ${move.p95 < 16 ? 'met' : 'not met'}`);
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
