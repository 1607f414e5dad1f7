// Live arena match benchmark, on the browser build in Chromium against the stand-in. The app's pupil plays a
// ranked match against a second pupil on a bare socket.io client opened in the same page, so both hear each
// question from one emission of the server. Reports:
//  - delivery: from the server's "new_question" to the app's arena holder hearing it (its first listener),
//    against the same event reaching the bare client's handler, as a ratio (target within 2x); and the
//    drawing after delivery, to the end of the frame that shows the question (the room's chip marks it as
//    being answered), against the plain twin question view (bench/twin.ts) drawing a question it is handed
//    (targets: p95 at most 1.2x the twin's, draws over twice the twin's median at most its share plus 1 %);
//  - the answer: from the touch on "send" (the button sends at touch-down) to the app's acknowledgement handler,
//    against the bare client's "answerQuestion" sent from the touch of a plain button of its own and its
//    acknowledgement (target within 2x), the two answering first in turn (the last answer of a question waits
//    for its end: the server sends the results before it acknowledges it). Chromium's hold on a page's tasks
//    after a touch until its next frame is presented is off (DEFER_AFTER_TOUCH): headless, that frame is up to
//    ~17 ms away, so with it on either side's acknowledgement came after 2 or after 17 ms by where the touch
//    fell, and the ratio swung from 1.2x to 6x between runs. Each tap leaves a quiet page and lasts as long as a
//    pupil's (TAP_MS); the time from the touch to the send is also shown;
//  - the frames of the start overlay and of the "+ N" after each result (target none over 16 ms).
// Frames are timed with the frame-rate limit off, so a frame lasts as long as its work does, but for one whose
// frame before it changed nothing on screen: headless Chromium begins that one on its 60 Hz tick, ~17 ms after
// the last, whatever its work. A frame counts as the overlay's when the overlay was on screen at its start as
// well as at its end. The frame it came in began as such an idle frame of the arena home, which sat still while
// the room's page waited behind its loading boundary (a trace: ten 17 ms frames before it, the room's commit
// 7-9 ms into it); it is printed beside the figure, not counted. The overlay's first layout and paint come in
// the frame after it, which counts. So with each "+ N": a result comes to a quiet page, whose frame has begun on
// the tick before the result is drawn (a probe: the "+ N" in the page 4 ms after the result, on screen 13 ms
// later); that frame is printed apart too.
// Run with `npm run bench:arena` (`BENCH_REUSE_BUILD=1` keeps the last build; `BENCH_SMALL=1`: two questions,
// short pauses).
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { arenaQuestionBank } from '../backend/src/arena_bank';
import { arenaOf } from '../backend/src/brawl_arena';
import { buildStandIn } from '../backend/src/server';
import { SOCKET_PATHS } from '../backend/src/sockets';
import { storeSession } from '../e2e/pupil_session';
import { benchWebBuild } from './web_build';
import { FRAME_BUDGET_MS, launchUncapped } from './scroll_frames';
import { againstTwin, sized } from './timing';
import { closeTwin, openTwinQuestion, serveTwins, TWIN_QUESTION, VIEWPORT } from './twin';

const QUESTIONS = sized(8, 2);
const TARGET = 2;
/** How long the "+ N" stays after a result; the next question waits a little longer. */
const PLUS_MS = sized(3000, 600);
const START_DELAY_MS = sized(5000, 1500);
/** Questions the twin is handed and draws: as many as the app's, several times over. */
const TWIN_DRAWS = sized(40, 2);
const ROOM = '[data-testid="challenge_room_page"]';
/** How long a pupil's finger rests on the button in a tap: the release comes after the answer went. */
const TAP_MS = 80;
/** Each tap comes this long after the page's last change: it leaves a quiet page, not one busy with a message. */
const QUIET_MS = 300;
const BARE_SEND = '[data-bench="bare_send"]';
/** Chromium's feature that holds a page's tasks after a touch until its next frame is presented. */
const DEFER_AFTER_TOUCH = 'DeferRendererTasksAfterInput';

/** Epoch milliseconds with sub-millisecond parts, comparable between this process and the page. */
const epoch = () => performance.timeOrigin + performance.now();

/**
 * The page's side of the measurement, as plain script text (the page gets it as it stands): the bare
 * client, the app's acknowledgements (its debug line), the question commits seen by a mutation observer,
 * and every frame with what was on screen.
 */
const INSTALL = `(({ origin, path, token }) => new Promise((resolve, reject) => {
  const now = () => performance.timeOrigin + performance.now();
  const b = (window.__bench = { heard: {}, bare: {}, bareAck: [], results: [], commits: {}, acks: [], presses: [], sends: [], frames: [] });
  // The app's acknowledgement handler writes one debug line per answer.
  const log = console.log;
  console.log = (...args) => {
    const line = typeof args[0] === 'string' ? args[0] : '';
    if (line.startsWith('answerQuestion {')) b.acks.push(now());
    // The arena holder's listener, the first to hear each event, writes it out as it arrives.
    else if (line.startsWith('message {') && line.includes('"new_question"')) {
      const m = /"questionIndex":(\\d+)/.exec(line);
      if (m) b.heard[m[1]] = now();
    }
    return log.apply(console, args);
  };
  // From the finger touching the button: the press, its handler and the emission all count.
  document.addEventListener('pointerdown', (e) => {
    if (e.target.closest && e.target.closest('[data-testid="send_answer"]')) b.presses.push(now());
  }, { capture: true });
  // The app's answer leaving: its socket writes the "answerQuestion" packet.
  const send = WebSocket.prototype.send;
  WebSocket.prototype.send = function (data) {
    if (typeof data === 'string' && data.includes('"answerQuestion"') && !b.bareSending && b.sends.length < b.presses.length) b.sends.push(now());
    return send.call(this, data);
  };
  // The question n (from 1) is on screen once its chip reads as being answered and the waiting layer is gone.
  const shown = () => {
    const room = document.querySelector('${ROOM}');
    if (!room || room.querySelector('[data-testid="waiting_layer"]')) return;
    for (const chip of room.querySelectorAll('[data-testid^="question_chip_"]')) {
      const label = chip.getAttribute('aria-label') || '';
      const m = /^Câu (\\d+): đang trả lời$/.exec(label);
      if (m && !(m[1] in b.commits)) {
        const at = now();
        const entry = (b.commits[m[1]] = { at, painted: 0 });
        requestAnimationFrame(() => {
          // Posted from the frame's callback, the message runs once that frame has been produced.
          const ch = new MessageChannel();
          ch.port1.onmessage = () => (entry.painted = now());
          ch.port2.postMessage(0);
        });
      }
    }
  };
  new MutationObserver(shown).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
  let last = 0;
  // What was on screen at the frame's start: the frame the overlay or a "+ N" came in began before it did.
  let before = { overlay: false, plus: false };
  const frame = (t) => {
    const shown = {
      overlay: document.querySelector('[data-testid="start_overlay"]') !== null,
      plus: document.querySelector('[data-testid^="add_score_"]') !== null,
    };
    if (last) {
      const end = now();
      const afterResult = b.results.some((r) => end >= r && end <= r + ${PLUS_MS});
      const plusCame = afterResult && shown.plus && !before.plus;
      b.frames.push({
        ms: t - last,
        overlay: shown.overlay && before.overlay,
        overlayCame: shown.overlay && !before.overlay,
        plus: afterResult && !plusCame,
        plusCame,
      });
    }
    before = shown;
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // The bare client's button: plain, outside the app's tree, in a corner the benchmark never taps otherwise.
  const bareSend = document.createElement('button');
  bareSend.textContent = 'bare';
  bareSend.setAttribute('data-bench', 'bare_send');
  bareSend.style.cssText = 'position:fixed;top:0;left:0;width:40px;height:24px;z-index:2147483647';
  bareSend.addEventListener('pointerdown', () => {
    const answer = b.bareAnswer;
    b.bareAnswer = null;
    if (answer) answer();
  });
  document.body.appendChild(bareSend);
  const socket = io(origin, { path, auth: { token }, transports: ['websocket'], forceNew: true });
  socket.on('message', (m) => {
    if (m.event === 'newMatch') socket.emit('matchReady', { matchId: m.matchId }, () => {});
    else if (m.event === 'new_question') {
      b.bare[m.questionIndex] = now();
      // It answers from the touch of its own button, as the app's pupil does from his.
      b.bareAnswer = () => {
        const touched = now();
        b.bareSending = true;
        socket.emit('answerQuestion', { matchId: b.matchId, questionIndex: m.questionIndex, answer: '-1' }, () => b.bareAck.push(now() - touched));
        b.bareSending = false;
      };
    } else if (m.event === 'prepareStartMatch') b.matchId = m.matchId;
    else if (m.event === 'questionResult') b.results.push(now());
  });
  socket.on('connect', () => socket.emit('findMatch', { seasonId: window.__benchSeason }, (ack) => (ack && ack.success ? resolve(true) : reject(new Error('the bare client was refused')))));
  socket.on('exception', (e) => reject(new Error('bare client: ' + JSON.stringify(e))));
}))`;

/**
 * The twin's side: hands it question n as a server's question would come, and gives the time from the hand-over
 * to the end of the frame that shows it, measured as the app's is. Plain script text.
 */
const TWIN_DRAW = `((n) => new Promise((resolve) => {
  const now = () => performance.timeOrigin + performance.now();
  const content = () => document.querySelector('${TWIN_QUESTION.content}').textContent;
  const before = content();
  const observer = new MutationObserver(() => {
    if (content() === before) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve(now() - handed);
      ch.port2.postMessage(0);
    });
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  const handed = now();
  window.__twinShow(n);
}))`;

type Frame = { ms: number; overlay: boolean; overlayCame: boolean; plus: boolean; plusCame: boolean };
type Bench = {
  heard: Record<string, number>;
  bare: Record<number, number>;
  bareAck: number[];
  commits: Record<string, { at: number; painted: number }>;
  acks: number[];
  presses: number[];
  sends: number[];
  frames: Frame[];
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length === 0 ? NaN : sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
// Not `Math.max(...values)`: the frames of a match outnumber what one call can take as arguments.
const max = (values: number[]) => values.reduce((a, b) => Math.max(a, b), -Infinity);
const f = (n: number) => n.toFixed(2);

/** Into the arena home, the city chosen when the season asks for it. */
async function openArena(page: Page, origin: string) {
  await page.goto(origin);
  await page.getByTestId('home_greeting').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Thách đấu 1:1' }).first().click();
  await page.getByTestId('choose_city').or(page.getByTestId('brawl_arena_tab')).waitFor();
  if (await page.getByTestId('choose_city').isVisible()) {
    await page.getByTestId('choose_city_field').click();
    await page.getByText('Hà Nội', { exact: true }).click();
    await page.getByTestId('choose_city_confirm').click();
  }
  await page.getByTestId('brawl_arena_tab').waitFor();
}

/** Resolves once `ready` holds, looked at from this process every 10 ms. */
async function waitInProcess(ready: () => boolean, timeoutMs: number): Promise<void> {
  const end = performance.now() + timeoutMs;
  while (!ready()) {
    if (performance.now() > end) throw new Error(`not ready after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * A pupil's tap: the finger rests on the element for a moment before it lifts. It comes once the element is
 * what the finger would touch there (nothing left over it, such as the start overlay going away).
 */
async function tap(page: Page, target: import('playwright-core').Locator): Promise<void> {
  let point: { x: number; y: number } | null = null;
  for (const until = Date.now() + 15_000; !point && Date.now() < until; ) {
    const box = await target.boundingBox();
    const at = box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    if (at && (await target.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), at))) point = at;
    else await page.waitForTimeout(50);
  }
  if (!point) throw new Error('the button to tap never came to the top of the screen');
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  await page.waitForTimeout(TAP_MS);
  await page.mouse.up();
}

function frameLine(name: string, frames: number[]) {
  const over = frames.filter((ms) => ms > FRAME_BUDGET_MS);
  console.log(`${name}: ${frames.length} frames, median ${f(median(frames))} ms, longest ${f(max(frames))} ms, over ${FRAME_BUDGET_MS} ms: ${over.length} — ${over.length === 0 ? 'met' : 'not met'}`);
}

/** The frames a thing came in, each begun on the idle page's tick: printed beside the figure, not counted. */
function cameLine(name: string, frames: Frame[]) {
  console.log(`  ${name} (not counted): ${frames.map((x) => f(x.ms)).join(', ') || 'none'} ms`);
}

async function run() {
  const webRoot = benchWebBuild('arena', { testEntries: true });
  const standIn = await buildStandIn({ webRoot, control: false });
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const engine = standIn.matchmaking.engine!;
  // The bank's questions in turn: the press sends what the renderer holds, whatever the kind.
  const ids = arenaQuestionBank().map((q) => q.oid);
  engine.configure({
    questionIds: Array.from({ length: QUESTIONS }, (_, i) => ids[i % ids.length]),
    questionSeconds: 30,
    startDelayMs: START_DELAY_MS,
    resultGapMs: PLUS_MS + 500,
  });
  // Only the two pupils meet: the bot never takes a seat.
  standIn.matchmaking.botWaitMs = 600_000;
  // The server's emission of each question, on this process's clock.
  const emitted: Record<number, number> = {};
  const send = (engine as unknown as { send: (p: unknown, payload: Record<string, unknown>) => void }).send.bind(engine);
  (engine as unknown as { send: typeof send }).send = (p, payload) => {
    if (payload.event === 'new_question') emitted[payload.questionIndex as number] = epoch();
    send(p, payload);
  };
  const rival = { id: '66bench000000000000000002', username: 'bench_rival' };
  const rivalToken = standIn.state.issueToken(rival);
  const pupilToken = standIn.state.issueToken(standIn.state.demoPupil);
  const seasonId = arenaOf(standIn.state).openSeasonId;

  const twins = await serveTwins();
  const browser = await launchUncapped(['--use-fake-ui-for-media-stream'], [DEFER_AFTER_TOUCH]);
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await storeSession(page, pupilToken);
    await openArena(page, origin);
    // The acknowledgements and arrivals are read from the app's debug lines, which a release build leaves out.
    await page.evaluate(() => (window as unknown as { __logLevelTestEntry: (level: string) => void }).__logLevelTestEntry('debug'));
    // The rival's client, evaluated rather than added as a script: the page's policy refuses inline scripts.
    await page.evaluate(readFileSync(path.join(path.dirname(require.resolve('socket.io-client/package.json')), 'dist', 'socket.io.min.js'), 'utf8'));
    await page.evaluate((id) => ((window as unknown as { __benchSeason: unknown }).__benchSeason = id), seasonId);
    await page.evaluate(`${INSTALL}(${JSON.stringify({ origin, path: SOCKET_PATHS.brawlArena, token: rivalToken })})`);

    await page.getByTestId('challenge_start').click();
    await page.locator(ROOM).waitFor({ timeout: 20_000 });
    const room = page.locator(ROOM);
    for (let n = 1; n <= QUESTIONS; n++) {
      // Waited for from here until the question has had time to draw: a locator's wait polls inside the page,
      // which would weigh on the frames measured (the twin's are measured with nothing polling).
      await waitInProcess(() => emitted[n - 1] !== undefined, 30_000);
      await page.waitForTimeout(QUIET_MS);
      await room.getByTestId(`question_chip_${n - 1}`).and(page.getByLabel(`Câu ${n}: đang trả lời`)).waitFor({ timeout: 30_000 });
      await room.getByTestId('waiting_layer').waitFor({ state: 'detached' });
      // The last answer of a question ends it: the server sends the results before it acknowledges that answer.
      // The two answer first in turn, so that each carries the end as often as the other.
      const bare = { button: page.locator(BARE_SEND), acks: 'bareAck' as const };
      const app = { button: room.getByTestId('send_answer'), acks: 'acks' as const };
      for (const { button, acks } of n % 2 === 1 ? [bare, app] : [app, bare]) {
        await page.waitForTimeout(QUIET_MS);
        await tap(page, button);
        await page.waitForFunction(([k, key]) => (window as unknown as { __bench: Bench }).__bench[key].length >= k, [n, acks] as const);
      }
    }
    await page.getByTestId('challenge_result_page').waitFor({ timeout: 30_000 });
    const b = await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);
    await context.close();
    const twin = await openTwinQuestion(browser, twins);
    const twinDraw: number[] = [];
    for (let n = 1; n <= TWIN_DRAWS; n++) twinDraw.push(await twin.evaluate<number>(`${TWIN_DRAW}(${n})`));
    await closeTwin(twin);

    const app: number[] = [];
    const bare: number[] = [];
    const draw: number[] = [];
    const commitAt: number[] = [];
    for (let i = 0; i < QUESTIONS; i++) {
      const commit = b.commits[String(i + 1)];
      const heard = b.heard[String(i)];
      if (emitted[i] === undefined || b.bare[i] === undefined || heard === undefined || !commit) throw new Error(`question ${i + 1} was not seen by both clients: ${JSON.stringify({ emitted: emitted[i], bare: b.bare[i], heard, commit })}`);
      app.push(heard - emitted[i]);
      bare.push(b.bare[i] - emitted[i]);
      commitAt.push(commit.at - heard);
      draw.push(commit.painted - heard);
    }
    const touched = b.acks.map((at, i) => at - b.presses[i]);
    const toSend = b.sends.map((at, i) => at - b.presses[i]);
    const deliveryRatio = median(app) / median(bare);
    const answerRatio = median(touched) / median(b.bareAck);
    console.log(`\nranked match of ${QUESTIONS} questions, the app's pupil against a bare socket.io client in the same page`);
    console.log(`question delivery, server's "new_question" to its handler (machine load ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores):`);
    console.log(`  bare client's handler:        median ${f(median(bare))} ms, longest ${f(max(bare))} ms`);
    console.log(`  app's arena holder:           median ${f(median(app))} ms, longest ${f(max(app))} ms`);
    console.log(`  ratio ${f(deliveryRatio)}x (target: within ${TARGET}x) — ${deliveryRatio <= TARGET ? 'met' : 'not met'}`);
    console.log(`  question in the page after delivery: median ${f(median(commitAt))} ms, longest ${f(max(commitAt))} ms`);
    console.log(`  drawn after delivery (frame produced):       median ${f(median(draw))} ms, longest ${f(max(draw))} ms`);
    againstTwin('question drawn after delivery, against the twin drawing a question handed to it', draw, twinDraw);
    console.log(`answer to its acknowledgement:`);
    console.log(`  bare client, touch to ack:    median ${f(median(b.bareAck))} ms, longest ${f(max(b.bareAck))} ms`);
    console.log(`  app, touch on send to ack:    median ${f(median(touched))} ms, longest ${f(max(touched))} ms`);
    console.log(`  app, touch on send to sent:   median ${f(median(toSend))} ms, longest ${f(max(toSend))} ms`);
    console.log(`  ratio ${f(answerRatio)}x (target: within ${TARGET}x) — ${answerRatio <= TARGET ? 'met' : 'not met'}`);
    frameLine('start overlay', b.frames.filter((x) => x.overlay).map((x) => x.ms));
    cameLine("the frame it came in, begun as the arena home's", b.frames.filter((x) => x.overlayCame));
    frameLine('"+ N" after the results', b.frames.filter((x) => x.plus).map((x) => x.ms));
    cameLine('the frames they came in, begun before the result was drawn', b.frames.filter((x) => x.plusCame));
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
