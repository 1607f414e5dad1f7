// Leak benchmark, on the browser build in Chromium against the stand-in: opens and closes the section
// runner, a test player, a chat room, an arena match and the testing centre's exam player CYCLES times
// each, and prints the JS heap after a forced collection at cycle 10 and at the last (the engine's
// optimising tiers off), with the timers, sockets and media players still alive (target: heap growth under
// 5 % from cycle 10 to the last; nothing more left running than at cycle 10).
// Run with `npm run bench:leaks` (`BENCH_REUSE_BUILD=1` keeps the last build, `LEAK_CYCLES=n` for fewer,
// `LEAK_ROADS=arena,exam` for the roads whose names contain one of the words; `BENCH_SMALL=1` two cycles).
import { chromium, type CDPSession, type Page } from 'playwright-core';

import { buildStandIn } from '../backend/src/server';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { storePupilSession } from '../e2e/pupil_session';
import { sized } from './timing';
import { benchWebBuild } from './web_build';

const CYCLES = Number(process.env.LEAK_CYCLES) || sized(50, 2);
const EARLY = Math.min(10, Math.max(1, CYCLES - 1));
const TARGET_GROWTH = 0.05;
const ROOM = '66c1000000000000000000r3';
const TEST = '65e100000000000000000001';

/**
 * Counts what the page has running: timers set and not yet fired or cleared, WebSockets not closed, and
 * media elements or audio contexts still playing. Plain script text: the page gets it as it stands.
 */
const LIVE_COUNTS = `
(() => {
  const live = { timeouts: new Set(), intervals: new Set(), sockets: new Set(), media: new Set(), contexts: new Set() };
  window.__live = live;
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = function (fn, ms, ...rest) {
    const id = st.call(window, (...args) => { live.timeouts.delete(id); if (typeof fn === 'function') fn(...args); }, ms, ...rest);
    live.timeouts.add(id);
    return id;
  };
  window.clearTimeout = (id) => { live.timeouts.delete(id); ct.call(window, id); };
  window.setInterval = function (...args) { const id = si.apply(window, args); live.intervals.add(id); return id; };
  window.clearInterval = (id) => { live.intervals.delete(id); ci.call(window, id); };
  const NativeSocket = window.WebSocket;
  window.WebSocket = class extends NativeSocket {
    constructor(...args) {
      super(...args);
      live.sockets.add(this);
      this.addEventListener('close', () => live.sockets.delete(this));
    }
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    live.media.add(this);
    const done = () => live.media.delete(this);
    this.addEventListener('pause', done, { once: true });
    this.addEventListener('ended', done, { once: true });
    return play.apply(this, args);
  };
  const NativeContext = window.AudioContext;
  if (NativeContext) window.AudioContext = class extends NativeContext {
    constructor(...args) { super(...args); live.contexts.add(this); }
    close() { live.contexts.delete(this); return super.close(); }
  };
  window.__liveCounts = () => ({
    timers: live.timeouts.size + live.intervals.size,
    sockets: [...live.sockets].filter((s) => s.readyState <= 1).length,
    players: [...live.media].filter((m) => !m.paused && m.isConnected).length + [...live.contexts].filter((c) => c.state === 'running').length,
  });
})();
`;

type Counts = { timers: number; sockets: number; players: number };
type Sample = { heap: number } & Counts;

async function sample(page: Page, cdp: CDPSession): Promise<Sample> {
  // Let the last closing settle (leave messages, closing animations), then collect twice.
  await page.waitForTimeout(sized(1500, 300));
  // The inspector keeps the logged lines' texts in the page's heap up to its own cap; they are not the app's.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  // Pages left open beneath keep timers that come and go (a marquee's pauses, 5.4 s a round): the most
  // alive over one such round, so that a timer counts as left over only when the later sample holds more.
  const counts: Counts = { timers: 0, sockets: 0, players: 0 };
  for (let read = 0; read < sized(24, 2); read++) {
    const now = await page.evaluate<Counts>('window.__liveCounts()');
    for (const key of Object.keys(counts) as (keyof Counts)[]) counts[key] = Math.max(counts[key], now[key]);
    await page.waitForTimeout(250);
  }
  return { heap: usedSize, ...counts };
}

type Road = { name: string; prepare: (page: Page, origin: string) => Promise<void>; cycle: (page: Page, origin: string) => Promise<void> };

/** A paper that has opened, left by its close control (and "leave" when it asks), until it is gone. */
async function leaveOpenedPaper(page: Page): Promise<void> {
  const paper = page.getByTestId('test_detail_new_view');
  await paper.getByTestId('test_time').waitFor();
  await paper.getByTestId('test_close').click();
  const leave = page.getByTestId('test_leave_yes');
  if (await leave.isVisible().catch(() => false)) await leave.click();
  await paper.waitFor({ state: 'detached' });
}

const ROADS: Road[] = [
  {
    name: 'section runner',
    prepare: async (page, origin) => {
      await page.goto(`${origin}/school-book/exercise`);
      await page.getByTestId('unit_65a200000000000000000001').click();
    },
    cycle: async (page) => {
      await page.getByTestId('section_65a300000000000000000001').click();
      await page.getByTestId('exercise_container').getByTestId('exercise_title').waitFor();
      await page.getByTestId('exercise_back').click();
      await page.getByTestId('exercise_container').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'test player',
    prepare: async (page, origin) => {
      await page.goto(`${origin}/school-book/test`);
      await page.getByTestId('page-TestPage').waitFor();
    },
    cycle: async (page) => {
      await page.evaluate((id) => void (window as unknown as { __testPaperTestEntry: (a: unknown) => Promise<void> }).__testPaperTestEntry({ isNew: true, id }), TEST);
      await leaveOpenedPaper(page);
    },
  },
  {
    name: 'chat room',
    prepare: async (page, origin) => {
      await page.goto(`${origin}/chat`);
    },
    cycle: async (page) => {
      await page.getByTestId(`chat_room_${ROOM}`).click();
      await page.getByTestId('room_system_line').last().filter({ hasText: 'thành công' }).waitFor();
      await page.getByTestId('room_back').click();
      await page.getByTestId('room_input').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'arena match',
    prepare: async (page, origin) => {
      await page.goto(origin);
      await page.getByTestId('home_greeting').waitFor();
      await page.getByRole('button', { name: 'Thách đấu 1:1' }).first().click();
      const city = page.getByTestId('choose_city');
      await city.or(page.getByTestId('brawl_arena_tab')).first().waitFor();
      if (await city.isVisible()) {
        await page.getByTestId('choose_city_field').click();
        await page.getByText('Hà Nội', { exact: true }).click();
        await page.getByTestId('choose_city_confirm').click();
      }
      await page.getByTestId('brawl_arena_tab').waitFor();
    },
    // A match is opened and then lost to a dropped connection, which closes its room.
    cycle: async (page, origin) => {
      await page.getByTestId('challenge_start').click();
      await page.getByTestId('question_chip_0').waitFor({ timeout: 15_000 });
      await fetch(`${origin}/__standin/arena/drop`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: 'hocsinh' }) });
      await page.getByTestId('brawl_arena_exception_confirm').click();
      await page.getByTestId('challenge_room_page').waitFor({ state: 'detached' });
      await page.getByTestId('brawl_arena_tab').waitFor();
    },
  },
  {
    name: 'exam player',
    prepare: async (page, origin) => {
      await page.goto(origin);
      await page.getByTestId('fav-Luyện đề').click();
      await page.getByTestId('tc_master_0').click();
      await page.getByTestId('tc_category_0_0').click();
      await page.getByTestId('page-TTExam').waitFor();
    },
    // The paper is left half done, so each later opening continues the same attempt.
    cycle: async (page) => {
      await page.locator('[data-testid^="tt_exam_new_"]:not([data-testid$="_unpub"])').first().click();
      const dialog = page.getByTestId('test_dialog');
      await dialog.waitFor();
      const go = dialog.getByTestId('test_dialog_continue').or(dialog.getByTestId('test_dialog_start'));
      await go.first().click();
      await leaveOpenedPaper(page);
      await dialog.waitFor({ state: 'detached' });
    },
  },
];

const ROAD_FILTER = (process.env.LEAK_ROADS ?? '').split(',').map((w: string) => w.trim()).filter(Boolean);
const chosenRoads = ROAD_FILTER.length ? ROADS.filter((r) => ROAD_FILTER.some((w: string) => r.name.includes(w))) : ROADS;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function run() {
  const webRoot = benchWebBuild('leaks', { testEntries: true });
  const standIn = await buildStandIn({ webRoot, control: true });
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const post = (route: string, body: unknown) =>
    fetch(`${origin}/__standin/${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  await post('arena/bot-wait', { ms: 0 });
  await post('arena/match', { questionIds: ['aq_multi_choice'], questionSeconds: 60, startDelayMs: 100, botDelayMs: 60_000 });
  // The engine's optimising tiers keep compiling functions as they warm up over the first hundred openings,
  // which grows the heap by code the page doesn't hold on to: they are off, so the heap shows what it keeps.
  const jsFlags = '--js-flags=--expose-gc --no-opt --no-sparkplug --no-maglev';
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs, jsFlags], headless: true });
  const rows: string[] = [];
  let allMet = true;
  try {
    for (const road of chosenRoads) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'vi-VN' });
      const page = await context.newPage();
      await storePupilSession(page, origin);
      await page.addInitScript({ content: LIVE_COUNTS });
      const cdp = await context.newCDPSession(page);
      await road.prepare(page, origin);
      let early: Sample | null = null;
      for (let i = 1; i <= CYCLES; i++) {
        await road.cycle(page, origin);
        if (i === EARLY) early = await sample(page, cdp);
      }
      const late = await sample(page, cdp);
      const base = early ?? late;
      const growth = (late.heap - base.heap) / base.heap;
      const leftOver = { timers: late.timers - base.timers, sockets: late.sockets - base.sockets, players: late.players - base.players };
      const met = growth < TARGET_GROWTH && leftOver.timers <= 0 && leftOver.sockets <= 0 && leftOver.players <= 0;
      allMet &&= met;
      rows.push(
        `${road.name.padEnd(15)} heap ${mb(base.heap)} at ${EARLY} → ${mb(late.heap)} at ${CYCLES} (${(growth * 100).toFixed(1)} %); ` +
          `live at ${EARLY}/${CYCLES}: timers ${base.timers}/${late.timers}, sockets ${base.sockets}/${late.sockets}, players ${base.players}/${late.players} — ${met ? 'met' : 'not met'}`,
      );
      console.log(rows[rows.length - 1]);
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.app.close();
  }
  console.log(`\n${chosenRoads.length} roads, ${CYCLES} cycles each; target heap growth under ${TARGET_GROWTH * 100} % from cycle ${EARLY} and nothing more left running: ${allMet ? 'met' : 'not met'}`);
}

run().catch((e: unknown) => {
  console.error((e as Error).message);
  process.exit(1);
});
