// Chat room benchmark, on the browser build in Chromium against the stand-in: a room whose history holds
// 1,000 messages. Reports the time from the tap on the room to the list shown at its end, then scrolls
// from the end to the top at a steady speed and reports the frames over 16 ms (target: none over 16 ms).
// Frames are timed with the frame-rate limit off, so a frame lasts as long as its work does.
// Run with `npm run bench:chat`.
import type { Page } from 'playwright-core';
import os from 'node:os';

import { chatRoomsOf } from '../backend/src/chat_rooms';
import { buildStandIn } from '../backend/src/server';
import { storePupilSession } from '../e2e/pupil_session';
import { benchWebBuild } from './web_build';
import { FRAME_BUDGET_MS, launchUncapped } from './scroll_frames';

const ROOM = '66c1000000000000000000r3';
const MESSAGES = 1000;
/** Pixels per millisecond: a brisk, even scroll. */
const SPEED = 6;
const RUNS = 3;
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

/** Scrolls from the end to the top at a steady speed and gives the length of every frame on the way. */
const SCROLL_TO_TOP = `(({ selector, speed }) => new Promise((resolve) => {
  const el = document.querySelector(selector);
  const from = el.scrollTop;
  const frames = [];
  let start = 0;
  let last = 0;
  function step(now) {
    if (start === 0) start = last = now;
    else frames.push(now - last);
    last = now;
    const top = Math.max(0, from - (now - start) * speed);
    el.scrollTop = top;
    if (top <= 0) resolve(frames);
    else requestAnimationFrame(step);
  }
  requestAnimationFrame(() => requestAnimationFrame(step));
}))`;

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
  const browser = await launchUncapped();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await storePupilSession(page, origin);
    const opened: number[] = [];
    let frames: number[] = [];
    let idle: number[] = [];
    await page.goto(`${origin}/chat`);
    await page.getByTestId(`chat_room_${ROOM}`).waitFor();
    const listIdle = await page.evaluate<number[]>(`${IDLE}()`);
    for (let i = 0; i < RUNS; i++) {
      opened.push(await openRoom(page, origin));
      idle = idle.concat(await page.evaluate<number[]>(`${IDLE}()`));
      frames = frames.concat(await page.evaluate<number[]>(`${SCROLL_TO_TOP}(${JSON.stringify({ selector: LIST, speed: SPEED })})`));
    }
    const rows = await page.evaluate(() => document.querySelectorAll('[data-testid="room_messages"] [data-testid$="_message"]').length);
    const over = frames.filter((f) => f > FRAME_BUDGET_MS);
    console.log(`\nroom of ${size} messages, ${RUNS} openings; ${rows} bubbles drawn at the top (the list draws only those near the view)`);
    console.log(`tap on the room to the list shown at its end: ${opened.map((t) => `${Math.round(t)} ms`).join(', ')}`);
    console.log(`scrolled end to top at ${SPEED * 1000} px/s: ${frames.length} frames, median ${median(frames).toFixed(1)} ms`);
    console.log(`the room list at rest, for comparison: median frame ${median(listIdle).toFixed(1)} ms`);
    console.log(`the room at rest: median frame ${median(idle).toFixed(1)} ms, ${idle.filter((f) => f > FRAME_BUDGET_MS).length} of ${idle.length} over ${FRAME_BUDGET_MS} ms (machine load ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores)`);
    console.log(`frames over ${FRAME_BUDGET_MS} ms: ${over.length}`);
    // Where the browser still paces frames to the display, a resting frame already lasts about 16.7 ms.
    const beat = median(listIdle) * 1.5;
    console.log(`frames that missed the display's beat (over ${beat.toFixed(1)} ms, 1.5 resting frames): ${frames.filter((f) => f > beat).length}`);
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
