// Takes the README's tour pictures: builds the browser build, starts the stand-in on loopback, signs the demo
// pupil in through the sign-in page in Chromium on a phone-sized window and saves one picture of each main
// road's key screen into docs/screenshots/, overwriting the last ones. Fails, after trying every road, when a
// road could not be walked or a request failed on the way.
// Run with `npm run screenshots` (SCREENSHOTS_REUSE_BUILD=1 keeps the last build of this script).
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { mkdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { buildStandIn } from '../backend/src/server';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { buildWeb } from './build_web.mjs';

/**
 * Deleted and made anew on each run, so nothing else should be kept in this folder.
 */
const OUT = path.join(__dirname, '..', 'docs', 'screenshots');
const VIEWPORT = { width: 390, height: 844 };
/**
 * 204,800 bytes. `shoot` accepts only sizes strictly below it, so a picture of exactly 204,800
 * bytes is tried again with fewer colours.
 */
const MAX_BYTES = 200 * 1024;
/**
 * `login` sends this password for whichever username it is given, so the second pupil's account
 * has to share it.
 */
const DEMO = { username: 'hocsinh', password: 'tavi2024' };
const SECOND_PUPIL = 'hocsinh2';
// A build of its own, so that it neither needs nor replaces the one the browser tests use.
const webRoot = path.join(os.tmpdir(), 'tavi-screenshots-web');

// Fixture records the roads open (backend/fixtures).
const IDS = {
  unit: '65a200000000000000000001',
  section: '65a300000000000000000001',
  demoTest: '65e100000000000000000001',
  club: '66c100000000000000000003',
  clubHomework: '66d100000000000000000025',
  inClassTest: '66d100000000000000000014',
  springEvent: '66d000000000000000000001',
  openContest: '66d100000000000000000001',
  chatRoom: '66c1000000000000000000r2',
};

/**
 * `status` holds the code of an answer of 400 or more; it is null when no answer came, and then
 * `error` holds the browser's reason.
 */
type Failed = { road: string; url: string; status: number | null; error?: string };

/** Saves what the window shows as a palette PNG, fewer colours if it is still too big. */
async function shoot(page: Page, file: string): Promise<number> {
  // A page that never goes quiet costs only the timeout: the rejection is dropped and the picture
  // is taken anyway.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.evaluate(() => document.fonts.ready);
  // Let entrance animations end.
  await page.waitForTimeout(600);
  // Taken once, as a lossless original: each palette below is made from it, not from the already
  // reduced picture.
  const raw = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  const out = path.join(OUT, file);
  // For example, 230,000 bytes at 256 colours is over the limit, so the same file is overwritten
  // at 128; if that gives 190,000, it is kept and 64 is never tried.
  for (const colours of [256, 128, 64]) {
    await sharp(raw).png({ palette: true, colours, dither: 0.6, compressionLevel: 9, effort: 10 }).toFile(out);
    const size = statSync(out).size;
    if (size < MAX_BYTES) return size;
  }
  // The 64-colour file is still on disk at this point. On a later road this counts as a road not
  // walked; for the sign-in picture it ends the whole run.
  throw new Error(`${file} stays over ${MAX_BYTES} bytes`);
}

/**
 * `first()` lets a locator with several matches through, where Playwright would otherwise reject
 * it as ambiguous. It only waits; callers find the element again to click it.
 */
const visible = (target: Locator, timeout = 15_000) => target.first().waitFor({ state: 'visible', timeout });

/**
 * Sent from Node rather than from a page, so the listeners that `newContext` attaches don't record
 * it.
 */
async function login(origin: string, username: string): Promise<string> {
  const res = await fetch(`${origin}/tavi-id/auth/login?platform=tavi-class`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ authProvider: 'tavi-id', username, password: DEMO.password }),
  });
  return ((await res.json()) as { token: string }).token;
}

async function control(origin: string, route: string, body: unknown): Promise<void> {
  const res = await fetch(`${origin}/__standin/${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // Throwing makes the road count as broken, rather than letting it go on with a match that was
  // not steered.
  if (!res.ok) throw new Error(`control ${route}: ${res.status}`);
}

/**
 * `walk` has to leave the page in the state to be pictured, since `shoot` runs straight after it;
 * a throw marks the road as broken. `title` also labels the road's failed requests.
 */
type Road = { file: string; title: string; walk: (page: Page, tools: Tools) => Promise<void> };
/**
 * A context from `session` belongs to the road that asked for it: `run` closes only the context it
 * opened for the road itself.
 */
type Tools = { origin: string; browser: Browser; session: (username: string) => Promise<BrowserContext> };

/** From the home tab: waits for the greeting. */
async function home(page: Page) {
  // Relative to the `baseURL` that `newContext` sets, so it works only on pages from such a
  // context.
  await page.goto('/new_home_page');
  await visible(page.getByTestId('home_greeting'));
}

const roads: Road[] = [
  {
    file: '01-sign-in.png',
    title: 'sign-in',
    // Walked in a fresh context by `signIn` below; the picture is taken there.
    walk: async () => undefined,
  },
  {
    file: '02-home.png',
    title: 'home tab',
    walk: async (page) => {
      await home(page);
      await visible(page.getByTestId('points'));
    },
  },
  {
    file: '03-exercise.png',
    title: 'exercise question',
    walk: async (page) => {
      await home(page);
      // Clicks wait for their target by themselves, up to the page's default timeout, so the steps
      // between pages need no waits of their own.
      await page.getByTestId('fav-Bài tập').click();
      await page.getByTestId(`unit_${IDS.unit}`).click();
      await page.getByTestId(`section_${IDS.section}`).click();
      await visible(page.getByTestId('exercise_container').getByTestId('choice_0'));
      // Left chosen but not submitted, so the picture shows a question being answered.
      await page.getByTestId('exercise_container').getByTestId('choice_0').click();
    },
  },
  {
    file: '04-points-card.png',
    title: 'points card',
    walk: async (page) => {
      await home(page);
      await page.getByTestId('fav-Bài tập').click();
      await page.getByTestId(`unit_${IDS.unit}`).click();
      await page.getByTestId(`section_${IDS.section}`).click();
      const runner = page.getByTestId('exercise_container');
      await runner.getByTestId('choice_0').click();
      await runner.getByTestId('exercise_submit').click();
      await page.getByTestId('submit_confirm_anyway').click();
      await visible(page.getByTestId('ranking_card_points'));
    },
  },
  {
    file: '05-test.png',
    title: 'test with its clock',
    walk: async (page) => {
      await home(page);
      await page.getByTestId('fav-Bài kiểm tra').click();
      await page.getByTestId(`test_card_${IDS.demoTest}`).click();
      await page.getByTestId('test_dialog').getByTestId('test_dialog_start').click();
      const paper = page.getByTestId('test_detail_new_view');
      await visible(paper.getByTestId('choice_0'));
      await paper.getByTestId('choice_0').click();
    },
  },
  {
    file: '06-class-assignment.png',
    title: 'class assignment',
    walk: async (page) => {
      await home(page);
      await page.getByTestId('bottom-navigation-bar').getByText('Trường học').click();
      await page.getByTestId('school-tile-Bài tập được giao').click();
      const tile = page.getByTestId(`exercise_tile-${IDS.inClassTest}`);
      // The list draws the tiles near the screen: scroll down until the assignment's is drawn.
      for (let i = 0; i < 20 && !(await tile.isVisible()); i++) {
        // The wheel acts where the mouse is, so the pointer has to be over the list before
        // scrolling.
        await page.getByTestId('page-AssignedExercisesSectionPage').hover();
        await page.mouse.wheel(0, 400);
        // `isVisible` answers at once without waiting, so the list gets a moment to draw before
        // the next check. Twenty rounds of 400 px scroll at most 8,000 px; if the tile is still
        // not there, the click after the loop times out and fails the road.
        await page.waitForTimeout(150);
      }
      await tile.click();
      await page.getByTestId('page-SectionDetailPage').getByTestId('card_tile-1').click();
      const player = page.getByTestId('mp_test_container');
      await visible(player.getByTestId('choice_0'));
      await player.getByTestId('choice_0').click();
    },
  },
  {
    file: '07-contest.png',
    title: 'contest in play',
    walk: async (page) => {
      await home(page);
      await page.getByTestId('fav-Đấu trường toàn quốc').click();
      await page.getByTestId('page-ListContestPage').getByTestId(`event_card_${IDS.springEvent}`).click();
      await page.getByTestId('page-EventDetailPage').getByTestId('event_join').click();
      await page.getByTestId('page-JoinEventPage').getByTestId(`contest_row_${IDS.openContest}`).click();
      const lobby = page.getByTestId('page-ContestHome');
      await visible(lobby.getByTestId('lobby_start'));
      await lobby.getByTestId('lobby_start').click();
      await visible(page.getByTestId('contest_countdown'));
      // Not narrowed to a container, so exactly one `choice_0` may be on the page here; a second
      // match would make the click fail.
      await page.getByTestId('choice_0').click();
    },
  },
  {
    file: '08-arena-match.png',
    title: 'arena match',
    walk: async (page, { origin }) => {
      await control(origin, 'arena/reset', {});
      await control(origin, 'arena/bot-wait', { ms: 0 });
      // Sent before the challenge is started below. `shoot` may spend up to 15 s waiting for the
      // network and 0.6 s for animations, so the 60 s question and the bot's 20 s delay are both
      // longer than that.
      await control(origin, 'arena/match', { questionIds: ['aq_multi_choice', 'aq_sorting'], questionSeconds: 60, startDelayMs: 1500, resultGapMs: 300, botDelayMs: 20_000 });
      await home(page);
      await page.getByRole('button', { name: 'Thách đấu 1:1' }).first().click();
      // Either page may come first. This wait must precede the check below, because `isVisible`
      // doesn't wait and would say no while the page is still loading.
      await visible(page.getByTestId('choose_city').or(page.getByTestId('brawl_arena_tab')));
      if (await page.getByTestId('choose_city').isVisible()) {
        await page.getByTestId('choose_city_field').click();
        await page.getByText('Hà Nội', { exact: true }).click();
        await page.getByTestId('choose_city_confirm').click();
      }
      await page.getByTestId('challenge_start').click();
      const room = page.getByTestId('challenge_room_page');
      await visible(room, 20_000);
      // Waits until the overlay is gone from the page, not just hidden, before the question is
      // touched.
      await page.getByTestId('start_overlay').waitFor({ state: 'detached', timeout: 20_000 });
      await visible(room.getByTestId('choice_1'));
      await room.getByTestId('choice_1').click();
    },
  },
  {
    file: '09-wordbook.png',
    title: 'wordbook',
    walk: async (page) => {
      await home(page);
      await page.getByTestId('fav-Từ vựng').click();
      await visible(page.getByTestId('word_group_Unit 1'));
    },
  },
  {
    file: '10-chat-room.png',
    title: 'chat room',
    walk: async (page, { session }) => {
      const openRoom = async (p: Page) => {
        await home(p);
        await p.getByTestId('fav-Tất cả').click();
        await p.getByTestId('category-Phòng trò chuyện').click();
        await p.getByTestId(`chat_room_${IDS.chatRoom}`).click();
        await visible(p.getByTestId('room_input'));
      };
      const say = async (p: Page, text: string) => {
        await p.getByTestId('room_input').fill(text);
        await p.getByTestId('room_send').click();
        await visible(p.getByText(text));
      };
      // A context of its own keeps this pupil's stored session apart from the first one's, so both
      // can be signed in at once.
      const second = await session(SECOND_PUPIL);
      const lan = await second.newPage();
      try {
        await openRoom(page);
        // Both rooms are open before anything is said, so each message has to reach a page that is
        // already showing the room.
        await openRoom(lan);
        await say(page, 'Chào cả lớp! Hôm nay ai học Unit 1 chưa?');
        await say(lan, 'Mình học rồi, bài nghe hay lắm!');
        // `say` has only checked the sender's window; the picture is of this one, so the reply
        // must have arrived here too.
        await visible(page.getByText('Mình học rồi, bài nghe hay lắm!'));
      } finally {
        // Closes the second pupil's page with it, also when a step above throws.
        await second.close();
      }
    },
  },
  {
    file: '11-store-cart.png',
    title: 'gift store cart',
    walk: async (page) => {
      await page.goto('/new_home_page/home_all_category');
      await page.getByTestId('category-Siêu thị đổi quà').click();
      // Matches every buy button by the start of its test id; `nth(0)` and `nth(1)` then put the
      // first two gifts in the cart.
      const buy = page.locator('[data-testid^="store_buy_"]');
      await visible(buy);
      for (const i of [0, 1]) {
        await buy.nth(i).click();
        await page.getByTestId('store_added_close').click();
      }
      await page.getByTestId('store_cart_button').click();
      await visible(page.getByTestId('cart_total'));
    },
  },
  {
    file: '12-learning-report.png',
    title: 'learning report',
    walk: async (page) => {
      await home(page);
      await page.getByTestId('nav-tab-4').click();
      await page.getByTestId('profile_report').click();
      // Waits for the drawing inside the chart, since its container alone could still be empty.
      await visible(page.getByTestId('progress_chart').locator('svg'));
    },
  },
];

async function run() {
  if (process.env.SCREENSHOTS_REUSE_BUILD !== '1') {
    console.log('Building the app…');
    buildWeb({ quiet: true, outDir: webRoot });
  }
  // Control on: the arena's bot and the match are steered so the match starts at once.
  const standIn = await buildStandIn({ webRoot, control: true });
  // Port 0 lets the system choose a free one, so a server already running doesn't get in the way.
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  // Old pictures go before any road is walked, so a road that fails early leaves a gap rather than
  // an outdated picture.
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const failed: Failed[] = [];
  const broken: string[] = [];
  // `road` is tagged onto each failure the context records. Without `storageState` the context
  // starts signed out.
  const newContext = async (road: string, storageState?: Awaited<ReturnType<BrowserContext['storageState']>>) => {
    const context = await browser.newContext({
      baseURL: origin,
      viewport: VIEWPORT,
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      locale: 'vi-VN',
      timezoneId: 'Asia/Ho_Chi_Minh',
      storageState,
    });
    context.on('response', (r) => void (r.status() >= 400 && failed.push({ road, url: r.url(), status: r.status() })));
    context.on('requestfailed', (r) => {
      const error = r.failure()?.errorText ?? 'failed';
      // Chromium reports requests cancelled by leaving or closing a page this way; they are a
      // normal part of walking a road.
      if (error !== 'net::ERR_ABORTED') failed.push({ road, url: r.url(), status: null, error });
    });
    return context;
  };
  try {
    // The demo pupil signs in as a pupil does; every later road starts from that session.
    const first = await newContext('sign-in');
    const page = await first.newPage();
    await page.goto('/');
    // The pre-rendered picture has no test ids, so this waits for the app's own page before the
    // fields are filled.
    await visible(page.getByTestId('page-SignInPage'));
    await page.getByLabel('Tên đăng nhập', { exact: true }).fill(DEMO.username);
    await page.getByLabel('Mật khẩu', { exact: true }).fill(DEMO.password);
    console.log(`sign-in: ${await shoot(page, roads[0].file)} bytes`);
    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
    await visible(page.getByTestId('home_greeting'));
    // Taken only after the greeting shows, when the session has been stored; before that, the
    // later roads would start signed out.
    const signedIn = await first.storageState();
    await first.close();

    const session = async (username: string) => {
      const context = await newContext(`second pupil`);
      const token = await login(origin, username);
      // Runs before the page's own scripts on every load, so the app finds the session at its
      // first start and skips the sign-in page.
      await context.addInitScript((value) => window.localStorage.setItem('key_auth', value), JSON.stringify({ accessToken: token, refreshToken: '' }));
      return context;
    };
    for (const road of roads.slice(1)) {
      const context = await newContext(road.title, signedIn);
      const page = await context.newPage();
      // Also limits the network wait in `shoot`; waits that pass their own timeout, such as the
      // arena's 20 s, are not affected.
      page.setDefaultTimeout(15_000);
      try {
        await road.walk(page, { origin, browser, session });
        console.log(`${road.title}: ${await shoot(page, road.file)} bytes`);
      } catch (e) {
        // Playwright's messages go on with a log of the call; the first line is enough for the
        // summary. The loop then moves to the next road.
        broken.push(`${road.title}: ${(e as Error).message.split('\n')[0]}`);
        // Saved in the temporary folder, away from the README's pictures. If the page can't be
        // pictured any more, the error already noted still stands.
        await page.screenshot({ path: path.join(os.tmpdir(), `screenshots-broken-${road.file}`) }).catch(() => undefined);
      } finally {
        await context.close();
      }
    }
  } finally {
    // The browser goes first, so no open page is left calling a server that has stopped.
    await browser.close();
    await standIn.app.close();
  }
  for (const f of failed) console.error(`failed request on ${f.road}: ${f.status ?? f.error} ${f.url}`);
  for (const b of broken) console.error(`road not walked: ${b}`);
  // A road can have its picture and still fail the run: one 404 on the way is enough.
  if (failed.length || broken.length) process.exit(1);
  console.log(`${roads.length} pictures in ${path.relative(process.cwd(), OUT)}`);
}

// Reached when the set-up or the sign-in fails, since errors of later roads are caught one by one
// in `run`.
run().catch((e: unknown) => {
  console.error((e as Error).message);
  process.exit(1);
});
