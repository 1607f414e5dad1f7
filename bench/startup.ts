// Start-up benchmark: time from navigation to the sign-in page, the bytes the browser build transfers and
// the bytes of script run before the sign-in page shows, against a blank Expo Router page built and served
// the same way (compressed, by the stand-in). Then the largest parts of the app's first script, from its
// source maps, and the phone bundles' Hermes bytecode beside the blank Expo app's. Targets: time at most 1.3x
// the blank page's, bytes at most 1.5x. Run with `npm run bench:startup`
// (`BENCH_REUSE_BUILD=1` serves the last build; `BENCH_SMALL=1` one run of each).
import { chromium, type Browser } from 'playwright-core';

import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildStandIn } from '../backend/src/server';
import { assetBytes, exportPhoneBundle, hermesBytes, hermesFiles, type PhonePlatform } from '../scripts/phone_bundles.mjs';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { eagerScripts } from '../scripts/start_chunks.cjs';
import { firstScriptParts, hermesParts, type Part } from './bundle_map';
import { sized } from './timing';
import { benchWebBuild, blankWebBuild } from './web_build';

const RUNS = sized(15, 1);
const TIME_TARGET = 1.3;
const BYTES_TARGET = 1.5;
const HERMES_TARGET = 2.5;

async function serve(webRoot: string) {
  const standIn = await buildStandIn({ webRoot, control: false });
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  return { origin, close: () => standIn.app.close() };
}

type Run = { ms: number; bytes: number; scriptWire: number; scriptRun: number };

type Load = { type?: string; decoded: number; encoded: number; done: boolean };

/**
 * Notes in `shownAt` the start of the frame after the element `testId` first has a box. Plain script text:
 * the page gets it as it stands, without the helpers that the TypeScript loader adds.
 */
const SHOWN_AT = (testId: string) => `(() => {
  const selector = ${JSON.stringify(`[data-testid="${testId}"]`)};
  const look = () => {
    const el = document.querySelector(selector);
    if (!el || el.getBoundingClientRect().width === 0) return false;
    requestAnimationFrame((now) => { window.shownAt = now; });
    return true;
  };
  const observer = new MutationObserver(() => { if (look()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})()`;

async function once(browser: Browser, url: string, testId: string): Promise<Run> {
  // A fresh context each run: no cache, no stored state; a Vietnamese pupil's browser, as the browser tests'.
  const context = await browser.newContext({ locale: 'vi-VN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const loads = new Map<string, Load>();
  const load = (id: string) => loads.get(id) ?? loads.set(id, { decoded: 0, encoded: 0, done: false }).get(id)!;
  cdp.on('Network.responseReceived', (e: { requestId: string; type: string }) => {
    load(e.requestId).type = e.type;
  });
  cdp.on('Network.dataReceived', (e: { requestId: string; dataLength: number }) => {
    load(e.requestId).decoded += e.dataLength;
  });
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    Object.assign(load(e.requestId), { encoded: e.encodedDataLength, done: true });
  });
  // Timed in the page from its navigation: the frame in which the page first has a box. A wait from outside
  // would add the test driver's polling, which backs off to half a second.
  await page.addInitScript(SHOWN_AT(testId));
  await page.goto(url);
  const ms = Math.round(Number(await (await page.waitForFunction('window.shownAt', null, { polling: 'raf' })).jsonValue()));
  const scripts = [...loads.values()].filter((l) => l.done && l.type === 'Script');
  const scriptWire = scripts.reduce((n, l) => n + l.encoded, 0);
  const scriptRun = scripts.reduce((n, l) => n + l.decoded, 0);
  await page.waitForLoadState('networkidle');
  const bytes = [...loads.values()].reduce((n, l) => n + l.encoded, 0);
  await context.close();
  return { ms, bytes, scriptWire, scriptRun };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function figures(runs: Run[]) {
  const times = runs.map((r) => r.ms);
  return {
    median: median(times),
    min: Math.min(...times),
    max: Math.max(...times),
    bytes: median(runs.map((r) => r.bytes)),
    scriptWire: median(runs.map((r) => r.scriptWire)),
    scriptRun: median(runs.map((r) => r.scriptRun)),
  };
}

/** The two pages in turn, run after run, so a busy machine weighs on both alike. */
async function measure(browser: Browser, pages: { url: string; testId: string }[]) {
  const runs: Run[][] = pages.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [n, { url, testId }] of pages.entries()) runs[n].push(await once(browser, url, testId));
  }
  return runs.map(figures);
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const verdict = (ratio: number, target: number) =>
  `${ratio.toFixed(2)} (target at most ${target.toFixed(2)}: ${ratio <= target ? 'met' : 'not met'})`;

/** The app's build (with source maps, for the parts of its first script) and the blank baseline's. */
function builds(): { appRoot: string; blankRoot: string } {
  return { appRoot: benchWebBuild('startup', { sourceMaps: true }), blankRoot: blankWebBuild() };
}

/** The largest parts of the app's first script, from its source maps (a build without them has none to show). */
async function printParts(appRoot: string): Promise<void> {
  if (!eagerScripts(appRoot).every((script) => existsSync(`${script}.map`))) {
    console.log('\nlargest parts of the first script: this build has no source maps (build it with them to see its parts)');
    return;
  }
  const parts = await firstScriptParts(appRoot);
  console.log('\nlargest parts of the first script (uncompressed):');
  for (const part of parts.slice(0, 15)) console.log(`  ${kib(part.bytes).padStart(10)}  ${part.name}`);
}

const ROOT = path.resolve(__dirname, '..');
/** Each platform's Hermes bundle of the app and of the blank Expo app; on the small size the blank app's Android one. */
const PHONE_BUNDLES: { name: string; cwd: string; platforms: PhonePlatform[] }[] = sized(
  [
    { name: 'app', cwd: ROOT, platforms: ['android', 'ios'] },
    { name: 'blank', cwd: path.join(ROOT, 'bench/blank'), platforms: ['android', 'ios'] },
  ],
  [{ name: 'blank', cwd: path.join(ROOT, 'bench/blank'), platforms: ['android'] }],
);

/**
 * The phone bundles' Hermes bytecode, each exported offline as a release build makes it (debug information
 * in the source map), the assets each ships, and the largest parts of the app's Android bytecode.
 */
function printHermesBundles(): void {
  const sizes = new Map<string, { code: number; assets: number }>();
  let parts: Part[] = [];
  const out = mkdtempSync(path.join(os.tmpdir(), 'tavi-bench-hermes-'));
  try {
    for (const { name, cwd, platforms } of PHONE_BUNDLES) {
      for (const platform of platforms) {
        const dir = path.join(out, `${name}-${platform}`);
        exportPhoneBundle({ cwd, platform, outDir: dir, sourceMaps: true });
        sizes.set(`${name} ${platform}`, { code: hermesBytes(dir, platform), assets: assetBytes(dir) });
        if (name === 'app' && platform === 'android') parts = hermesParts(`${hermesFiles(dir, platform)[0]}.map`);
      }
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  const shown = (s: { code: number; assets: number } | undefined) => (s === undefined ? '-' : `${kib(s.code)} (assets ${kib(s.assets)})`);
  console.log('\nHermes bundles (expo export, offline, debug information in the source map):');
  for (const platform of ['android', 'ios'] as const) {
    const app = sizes.get(`app ${platform}`);
    const blank = sizes.get(`blank ${platform}`);
    if (app === undefined && blank === undefined) continue;
    const ratio = app !== undefined && blank !== undefined ? `; ${verdict(app.code / blank.code, HERMES_TARGET)}` : '';
    console.log(`  ${platform}: app ${shown(app)}, blank ${shown(blank)}${ratio}`);
  }
  if (parts.length) {
    console.log("largest parts of the app's Android bytecode (function bodies):");
    for (const part of parts.slice(0, 15)) console.log(`  ${kib(part.bytes).padStart(10)}  ${part.name}`);
  }
}

async function run() {
  const { appRoot, blankRoot } = builds();
  const app = await serve(appRoot);
  const blank = await serve(blankRoot);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const [a, b] = await measure(browser, [
      { url: `${app.origin}/`, testId: 'page-SignInPage' },
      { url: `${blank.origin}/`, testId: 'blank-page' },
    ]);
    console.log(`\nruns: ${RUNS} each, taken in turn, fresh browser context, served compressed by the stand-in`);
    for (const [name, f] of [['app  ', a], ['blank', b]] as const) {
      console.log(
        `${name}: median ${f.median} ms (min ${f.min}, max ${f.max}), transferred ${kib(f.bytes)}, ` +
          `script before the page: ${kib(f.scriptRun)} run (${kib(f.scriptWire)} on the wire)`,
      );
    }
    console.log(`time ratio (median): ${verdict(a.median / b.median, TIME_TARGET)}`);
    console.log(`bytes ratio: ${verdict(a.bytes / b.bytes, BYTES_TARGET)}`);
    console.log(`script run ratio: ${(a.scriptRun / b.scriptRun).toFixed(2)}`);
    await printParts(appRoot);
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}

run()
  .then(printHermesBundles)
  .catch((e: unknown) => {
    console.error((e as Error).message);
    process.exit(1);
  });
