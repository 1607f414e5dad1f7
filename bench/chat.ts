// Chat room benchmark, on the browser build in Chromium against the stand-in: a room whose history holds
// 1,000 messages. Reports the time from the tap on the room to the list shown at its end, then scrolls
// from the end to the top at a steady speed, in turn with its plain twin (a FlashList of as many plain rows,
// bench/twin.ts) scrolled the same way. Targets: p95 frame at most 1.2x the twin's, frames over twice the
// twin's median at most the twin's share plus 1 %. Frames are timed with the frame-rate limit off, so a
// frame lasts as long as its work does. Run with `npm run bench:chat` (`BENCH_SMALL=1`: 40 messages, one
// opening).
import type { Page } from 'playwright-core';

import { chatRoomsOf } from '../backend/src/chat_rooms';
import { buildStandIn } from '../backend/src/server';
import { storePupilSession } from '../e2e/pupil_session';
import { benchWebBuild } from './web_build';
import { FRAME_BUDGET_MS, launchUncapped, reportScroll, restPointerOnList, scrollToTop, toListEdge } from './scroll_frames';
import { inTurn, sized } from './timing';
import { openTwinList, serveTwins, shapeOfList, TWIN_LIST, VIEWPORT } from './twin';

const ROOM = '66c1000000000000000000r3';
const MESSAGES = sized(1000, 40);
/** Pixels per millisecond: a brisk, even scroll. */
const SPEED = 6;
const RUNS = sized(3, 1);
const LIST = '[data-testid="room_messages"]';

/**
 * Waits, frame by frame, until the room's list stands still at its end with the join line as its last
 * line, and gives the time since the tap. Plain script text: the page gets it as it stands.
 */
const SHOWN_AT_END = `(({ selector }) => new Promise((resolve, reject) => {
  const tapped = window.__roomTapped;
  const give = setTimeout(() => reject(new Error('the room never showed its end')), 20000);
  let still = 0;
  let lastTop = -1;
  function check(now) {
    const el = document.querySelector(selector);
    const lines = el ? el.querySelectorAll('[data-testid="room_system_line"]') : [];
    const joined = lines.length > 0 && lines[lines.length - 1].textContent.includes('thành công');
    const atEnd = el && el.scrollHeight > el.clientHeight && el.scrollTop >= el.scrollHeight - el.clientHeight - 2;
    if (joined && atEnd && el.scrollTop === lastTop) still++;
    else still = 0;
    lastTop = el ? el.scrollTop : -1;
    // Three frames at rest: the scroll to the end is over.
    if (still === 3) {
      clearTimeout(give);
      resolve(now - tapped);
    } else requestAnimationFrame(check);
  }
  requestAnimationFrame(check);
}))`;

/** The frames of a second at rest: what a frame costs on this machine with nothing to do. */
const IDLE = `(() => new Promise((resolve) => {
  const frames = [];
  let last = 0;
  const started = performance.now();
  function step(now) {
    if (last) frames.push(now - last);
    last = now;
    if (now - started > 1000) resolve(frames);
    else requestAnimationFrame(step);
  }
  requestAnimationFrame(step);
}))`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function openRoom(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}/chat`);
  const room = page.getByTestId(`chat_room_${ROOM}`);
  await room.waitFor();
  await page.evaluate(() => {
    document.addEventListener('pointerdown', () => ((window as unknown as { __roomTapped: number }).__roomTapped = performance.now()), { capture: true, once: true });
  });
  await room.click();
  return page.evaluate(`${SHOWN_AT_END}(${JSON.stringify({ selector: LIST })})`);
}

async function run() {
  const webRoot = benchWebBuild('chat');
  const standIn = await buildStandIn({ webRoot, control: false });
  const size = chatRoomsOf(standIn.state).seed(ROOM, MESSAGES);
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const twins = await serveTwins();
  const browser = await launchUncapped();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await storePupilSession(page, origin);
    const opened: number[] = [];
    let idle: number[] = [];
    await page.goto(`${origin}/chat`);
    await page.getByTestId(`chat_room_${ROOM}`).waitFor();
    const listIdle = await page.evaluate<number[]>(`${IDLE}()`);
    let twin: import('playwright-core').Page | null = null;
    const frames = await inTurn(
      RUNS,
      async () => {
        opened.push(await openRoom(page, origin));
        idle = idle.concat(await page.evaluate<number[]>(`${IDLE}()`));
        await restPointerOnList(page, LIST);
        return scrollToTop(page, LIST, SPEED);
      },
      async () => {
        // The twin takes the room's shape, every row of the history drawn once on the way up.
        twin ??= await openTwinList(browser, twins, await shapeOfList(page, LIST, size));
        await toListEdge(twin, TWIN_LIST, 'end');
        await restPointerOnList(twin, TWIN_LIST);
        return scrollToTop(twin, TWIN_LIST, SPEED);
      },
    );
    const rows = await page.evaluate(() => document.querySelectorAll('[data-testid="room_messages"] [data-testid$="_message"]').length);
    console.log(`\nroom of ${size} messages, ${RUNS} openings; ${rows} bubbles drawn at the top (the list draws only those near the view)`);
    console.log(`tap on the room to the list shown at its end: ${opened.map((t) => `${Math.round(t)} ms`).join(', ')}`);
    console.log(`the room list at rest, for comparison: median frame ${median(listIdle).toFixed(1)} ms`);
    console.log(`the room at rest: median frame ${median(idle).toFixed(1)} ms, ${idle.filter((f) => f > FRAME_BUDGET_MS).length} of ${idle.length} over ${FRAME_BUDGET_MS} ms`);
    reportScroll('room scrolled end to top', SPEED, frames.app, frames.twin);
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
