// Lighthouse (mobile preset, its default throttling) on Debian's Chromium: the sign-in page and the
// signed-in demo pupil's home tab, both served compressed by the stand-in, beside the blank Expo Router
// page built and served the same way. Run with `npm run bench:lighthouse` (not part of `npm test`).
import { chromium } from 'playwright-core';
import { createServer } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildStandIn } from '../backend/src/server';
import { chromiumPath } from '../e2e/chromium';
import { buildWeb } from '../scripts/build_web.mjs';

const root = path.resolve(__dirname, '..');
const TARGETS = { performance: 0.9, lcpMs: 2500, tbtMs: 200 };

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

async function audit(url: string, port: number, keepStorage: boolean): Promise<Figures> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits } = result.lhr;
  return {
    performance: categories.performance.score ?? 0,
    accessibility: categories.accessibility.score ?? 0,
    lcpMs: audits['largest-contentful-paint'].numericValue ?? NaN,
    tbtMs: audits['total-blocking-time'].numericValue ?? NaN,
  };
}

async function signedInSession(origin: string): Promise<string> {
  const res = await fetch(`${origin}/tavi-id/auth/login?platform=tavi-class`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ authProvider: 'tavi-id', username: 'hocsinh', password: 'tavi2024' }),
  });
  const { token } = (await res.json()) as { token: string };
  return JSON.stringify({ accessToken: token, refreshToken: '' });
}

const mark = (ok: boolean) => (ok ? 'met' : 'not met');

async function run() {
  console.log('Building the app and the blank baseline…');
  buildWeb({ quiet: true });
  buildWeb({ quiet: true, cwd: path.join(root, 'bench/blank') });
  const app = await serve(path.join(root, 'dist'));
  const blank = await serve(path.join(root, 'bench/blank/dist'));
  const port = await freePort();
  const profile = mkdtempSync(path.join(os.tmpdir(), 'lighthouse-profile-'));
  // One browser for the whole run: Lighthouse drives it over its debugging port.
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [`--remote-debugging-port=${port}`, '--no-first-run', '--disable-background-networking'],
  });
  try {
    const rows: [string, Figures][] = [];
    rows.push(['blank page', await audit(`${blank.origin}/`, port, false)]);
    rows.push(['sign-in page', await audit(`${app.origin}/sign_in_page`, port, false)]);
    // The home tab of the signed-in demo pupil: the session is stored first and kept for the audit.
    const session = await signedInSession(app.origin);
    const page = await browser.newPage();
    await page.goto(`${app.origin}/sign_in_page`);
    await page.evaluate((value) => window.localStorage.setItem('key_auth', value), session);
    await page.close();
    rows.push(['home tab (signed in)', await audit(`${app.origin}/new_home_page`, port, true)]);

    console.log('\nLighthouse, mobile preset (simulated slow 4G, 4x CPU slow-down):');
    console.log('page                   performance  accessibility  LCP        TBT');
    for (const [name, f] of rows) {
      console.log(
        `${name.padEnd(22)} ${f.performance.toFixed(2).padStart(11)}  ${f.accessibility.toFixed(2).padStart(13)}  ` +
          `${(f.lcpMs / 1000).toFixed(2).padStart(6)} s  ${Math.round(f.tbtMs).toString().padStart(5)} ms`,
      );
    }
    const signIn = rows[1][1];
    console.log(`\nsign-in page performance ${signIn.performance.toFixed(2)} (target at least ${TARGETS.performance}: ${mark(signIn.performance >= TARGETS.performance)})`);
    console.log(`sign-in page LCP ${(signIn.lcpMs / 1000).toFixed(2)} s (target under 2.5 s: ${mark(signIn.lcpMs < TARGETS.lcpMs)})`);
    console.log(`sign-in page TBT ${Math.round(signIn.tbtMs)} ms (target under 200 ms: ${mark(signIn.tbtMs < TARGETS.tbtMs)})`);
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
