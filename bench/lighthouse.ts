// Lighthouse (mobile preset, its default throttling) on Debian's Chromium: the sign-in page and the
// signed-in demo pupil's home tab, both served compressed by the stand-in, beside the blank Expo Router
// page built and served the same way, in the same run: each page audited in turn, five rounds, and the
// median of each figure kept (as Lighthouse's authors advise for a noisy machine). Targets, against the
// blank page: the sign-in page's performance score at least the blank page's minus 0.03 and its LCP at most
// the blank page's; the home tab's TBT at most 1.2x the blank page's. Run with `npm run bench:lighthouse`
// (not part of `npm test`; `BENCH_REUSE_BUILD=1` keeps the last build, `BENCH_SMALL=1` one round,
// `BENCH_CPU=4` the CPU really slowed 4x by Chromium for every page, in place of Lighthouse's simulation).
import { chromium } from 'playwright-core';
import { createServer } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildStandIn } from '../backend/src/server';
import { chromiumPath } from '../e2e/chromium';
import { pupilSession } from './pupil_session';
import { CPU_NOTE, CPU_SLOWDOWN, SMALL, sized } from './timing';
import { benchWebBuild, blankWebBuild } from './web_build';

const ROUNDS = sized(5, 1);
const TARGETS = { scoreBelowBlank: 0.03, lcpOfBlank: 1, tbtOfBlank: 1.2 };

async function serve(webRoot: string) {
  const standIn = await buildStandIn({ webRoot, control: false });
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  return { origin, close: () => standIn.app.close() };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

type Figures = { performance: number; accessibility: number; lcpMs: number; tbtMs: number };

/**
 * How the audit slows the page: by default the mobile preset's simulation (slow 4G, 4x CPU, worked out from a
 * trace taken at full speed); under `BENCH_CPU` that slow-down applied to the page by Chromium, the preset's
 * slow 4G with it, so that the figures come from a page that really ran that slowly, as bench:startup's.
 */
async function throttling(): Promise<{ throttlingMethod?: 'devtools' | 'provided'; throttling?: Record<string, number> }> {
  // The small size only checks that the script runs: no simulated slow phone.
  if (SMALL) return { throttlingMethod: 'provided' };
  if (CPU_SLOWDOWN === 1) return {};
  const { throttling: presets } = await import('lighthouse/core/config/constants.js');
  return { throttlingMethod: 'devtools', throttling: { ...presets.mobileSlow4G, cpuSlowdownMultiplier: CPU_SLOWDOWN } };
}

async function audit(url: string, port: number, keepStorage: boolean): Promise<Figures> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    // The small size only checks that the script runs: no accessibility pass.
    onlyCategories: SMALL ? ['performance'] : ['performance', 'accessibility'],
    ...(await throttling()),
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits } = result.lhr;
  return {
    performance: categories.performance.score ?? 0,
    accessibility: categories.accessibility?.score ?? NaN,
    lcpMs: audits['largest-contentful-paint'].numericValue ?? NaN,
    tbtMs: audits['total-blocking-time'].numericValue ?? NaN,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Each figure's median over the rounds. */
function medianOf(runs: Figures[]): Figures {
  return {
    performance: median(runs.map((r) => r.performance)),
    accessibility: median(runs.map((r) => r.accessibility)),
    lcpMs: median(runs.map((r) => r.lcpMs)),
    tbtMs: median(runs.map((r) => r.tbtMs)),
  };
}

const mark = (ok: boolean) => (ok ? 'met' : 'not met');

async function run() {
  const webRoot = benchWebBuild('lighthouse');
  const app = await serve(webRoot);
  const blank = await serve(blankWebBuild());
  const port = await freePort();
  const profile = mkdtempSync(path.join(os.tmpdir(), 'lighthouse-profile-'));
  // One browser for the whole run: Lighthouse drives it over its debugging port.
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    // A Vietnamese pupil's browser, as the browser tests' and the start-up benchmark's.
    args: [`--remote-debugging-port=${port}`, '--no-first-run', '--disable-background-networking', '--lang=vi-VN', '--accept-lang=vi-VN'],
  });
  try {
    const session = await pupilSession(app.origin);
    /** Stores the session where the browser build keeps it, or takes it away. */
    const withStoredSession = async (origin: string, value: string | null) => {
      const page = await browser.newPage();
      await page.goto(`${origin}/sign_in_page`);
      await page.evaluate((v) => (v === null ? window.localStorage.removeItem('key_auth') : window.localStorage.setItem('key_auth', v)), value);
      await page.close();
    };
    const runs: Record<'blank' | 'signIn' | 'home', Figures[]> = { blank: [], signIn: [], home: [] };
    for (let round = 0; round < ROUNDS; round++) {
      runs.blank.push(await audit(`${blank.origin}/`, port, false));
      runs.signIn.push(await audit(`${app.origin}/sign_in_page`, port, false));
      // The home tab of the signed-in demo pupil: the session is stored first and kept for the audit, then
      // taken away again, as Lighthouse's own reset leaves the page's storage, so the next round's sign-in
      // page is a signed-out pupil's.
      await withStoredSession(app.origin, session);
      runs.home.push(await audit(`${app.origin}/new_home_page`, port, true));
      await withStoredSession(app.origin, null);
    }
    const rows: [string, Figures][] = [
      ['blank page', medianOf(runs.blank)],
      ['sign-in page', medianOf(runs.signIn)],
      ['home tab (signed in)', medianOf(runs.home)],
    ];

    const slowing = CPU_SLOWDOWN === 1 ? 'simulated slow 4G, 4x CPU slow-down' : `slow 4G and ${CPU_NOTE}, applied by Chromium`;
    console.log(`\nLighthouse, mobile preset (${slowing}), median of ${ROUNDS} rounds taken in turn:`);
    console.log('page                   performance  accessibility  LCP        TBT');
    for (const [name, f] of rows) {
      console.log(
        `${name.padEnd(22)} ${f.performance.toFixed(2).padStart(11)}  ${f.accessibility.toFixed(2).padStart(13)}  ` +
          `${(f.lcpMs / 1000).toFixed(2).padStart(6)} s  ${Math.round(f.tbtMs).toString().padStart(5)} ms`,
      );
    }
    const spread = (figures: Figures[]) => figures.map((f) => Math.round(f.tbtMs)).join(', ');
    console.log(`TBT of each round (ms): blank page ${spread(runs.blank)}; home tab ${spread(runs.home)}`);
    const [b, signIn, home] = rows.map(([, f]) => f);
    const scoreFloor = b.performance - TARGETS.scoreBelowBlank;
    console.log(`\nsign-in page performance ${signIn.performance.toFixed(2)} against the blank page's ${b.performance.toFixed(2)} (target at least ${scoreFloor.toFixed(2)}: ${mark(signIn.performance >= scoreFloor - 1e-9)})`);
    console.log(`sign-in page LCP ${(signIn.lcpMs / 1000).toFixed(2)} s against ${(b.lcpMs / 1000).toFixed(2)} s, ${(signIn.lcpMs / b.lcpMs).toFixed(2)}x (target at most the blank page's: ${mark(signIn.lcpMs <= b.lcpMs * TARGETS.lcpOfBlank)})`);
    console.log(`home tab TBT ${Math.round(home.tbtMs)} ms against ${Math.round(b.tbtMs)} ms, ${(home.tbtMs / b.tbtMs).toFixed(2)}x (target at most ${TARGETS.tbtOfBlank}x: ${mark(home.tbtMs <= b.tbtMs * TARGETS.tbtOfBlank)})`);
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
    await app.close();
    await blank.close();
  }
}

run().catch((e: unknown) => {
  console.error((e as Error).message);
  process.exit(1);
});
