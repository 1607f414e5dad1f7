// Start-up benchmark: both starts a pupil lives, timed to the page usable, against the blank Expo Router page
// built and served the same way (compressed, by the stand-in): signed out, to the sign-in page; signed in (a
// stored session), to the home tab with its content. Each page is timed in the page, the same way: at the end
// of the frame in which it is first drawn. Also the bytes the browser build transfers and the bytes of script
// run before the page shows. Then the largest parts of the app's first script, from its source maps, and the
// phone bundles' Hermes bytecode beside the blank Expo app's. Targets: each start at most 1.3x the blank
// page's first frame (1.5x under `BENCH_CPU=4`), bytes at most 1.5x. Run with `npm run bench:startup`
// (`BENCH_REUSE_BUILD=1` serves the last build; `BENCH_SMALL=1` one run of each; `BENCH_CPU=4` slows the
// pages' CPU down 4x, both sides alike).
import { chromium, type Browser } from 'playwright-core';

import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildStandIn } from '../backend/src/server';
import { assetBytes, exportPhoneBundle, hermesBytes, hermesFiles, type PhonePlatform } from '../scripts/phone_bundles.mjs';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { eagerScripts } from '../scripts/start_chunks.cjs';
import { firstScriptParts, hermesParts, type Part } from './bundle_map';
import { pupilSession } from './pupil_session';
import { CPU_NOTE, CPU_SLOWDOWN, sized, throttleCpu } from './timing';
import { benchWebBuild, blankWebBuild } from './web_build';

const RUNS = sized(15, 1);
/** At the machine's speed; a slowed CPU weighs on the app's larger script more than on the blank page's. */
const TIME_TARGET = CPU_SLOWDOWN === 1 ? 1.3 : 1.5;
const BYTES_TARGET = 1.5;
const HERMES_TARGET = 2.5;

async function serve(webRoot: string) {
  const standIn = await buildStandIn({ webRoot, control: false });
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  return { origin, close: () => standIn.app.close() };
}

type Run = { ms: number; firstPaint: number; bytes: number; bytesBefore: number; scriptWire: number; scriptRun: number };

type Load = { type?: string; decoded: number; encoded: number; done: boolean };

/**
 * Notes in `shownAt` the end of the frame in which the element `testId` is first drawn: when it first has a
 * box, a frame callback is asked for, and a message posted from inside it is handled once that frame's
 * rendering is done. (The time handed to the frame callback is when the frame began, before the long task
 * that put the page in: early by as much as that task took.) Plain script text: the page gets it as it
 * stands, without the helpers that the TypeScript loader adds.
 */
const SHOWN_AT = (testId: string) => `(() => {
  const selector = ${JSON.stringify(`[data-testid="${testId}"]`)};
  const look = () => {
    const el = document.querySelector(selector);
    if (!el || el.getBoundingClientRect().width === 0) return false;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.shownAt = performance.now(); };
      channel.port2.postMessage(null);
    });
    return true;
  };
  const observer = new MutationObserver(() => { if (look()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})()`;

/** What a run opens: the address, the test id of what is usable there, and the session stored first (if any). */
type Start = { url: string; testId: string; session?: string };

async function once(browser: Browser, { url, testId, session }: Start): Promise<Run> {
  // A fresh context each run: no cache, no stored state; a Vietnamese pupil's browser, as the browser tests'.
  const context = await browser.newContext({ locale: 'vi-VN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttleCpu(cdp);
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
  if (session !== undefined) {
    await page.addInitScript((value) => window.localStorage.setItem('key_auth', value), session);
  }
  // Timed in the page from its navigation. A wait from outside would add the test driver's polling, which
  // backs off to half a second.
  await page.addInitScript(SHOWN_AT(testId));
  await page.goto(url);
  const ms = Math.round(Number(await (await page.waitForFunction('window.shownAt', null, { polling: 'raf' })).jsonValue()));
  const finished = [...loads.values()].filter((l) => l.done);
  const scripts = finished.filter((l) => l.type === 'Script');
  const scriptWire = scripts.reduce((n, l) => n + l.encoded, 0);
  const scriptRun = scripts.reduce((n, l) => n + l.decoded, 0);
  const bytesBefore = finished.reduce((n, l) => n + l.encoded, 0);
  // The paint's own timing of the first thing drawn: signed out, the pre-rendered sign-in page, whose fields
  // take input from then on. Chromium files the entry once the frame has been presented, a moment later.
  const painted = await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, { timeout: 5000 })
    .then((handle) => handle.jsonValue(), () => NaN);
  const firstPaint = Math.round(Number(painted));
  await page.waitForLoadState('networkidle');
  const bytes = [...loads.values()].reduce((n, l) => n + l.encoded, 0);
  await context.close();
  return { ms, firstPaint, bytes, bytesBefore, scriptWire, scriptRun };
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
    firstPaint: median(runs.map((r) => r.firstPaint)),
    min: Math.min(...times),
    max: Math.max(...times),
    bytes: median(runs.map((r) => r.bytes)),
    bytesBefore: median(runs.map((r) => r.bytesBefore)),
    scriptWire: median(runs.map((r) => r.scriptWire)),
    scriptRun: median(runs.map((r) => r.scriptRun)),
  };
}

/** The pages in turn, run after run, so a busy machine weighs on all alike. */
async function measure(browser: Browser, starts: Start[]) {
  const runs: Run[][] = starts.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [n, start] of starts.entries()) runs[n].push(await once(browser, start));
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
    const [signedOut, signedIn, b] = await measure(browser, [
      { url: `${app.origin}/`, testId: 'page-SignInPage' },
      // The home tab is usable once its content is drawn in place of its loading mark.
      { url: `${app.origin}/`, testId: 'grade_chooser', session: await pupilSession(app.origin) },
      { url: `${blank.origin}/`, testId: 'blank-page' },
    ]);
    console.log(`\nruns: ${RUNS} each, taken in turn, fresh browser context, served compressed by the stand-in, ${CPU_NOTE}`);
    console.log('timed in the page, each the same way: the end of the frame in which the page is first drawn');
    for (const [name, f] of [['signed out, sign-in page', signedOut], ['signed in, home tab     ', signedIn], ['blank page              ', b]] as const) {
      console.log(
        `${name}: median ${f.median} ms (min ${f.min}, max ${f.max}; first paint ${f.firstPaint} ms), transferred ${kib(f.bytesBefore)} before it, ${kib(f.bytes)} in all, ` +
          `script before it: ${kib(f.scriptRun)} run (${kib(f.scriptWire)} on the wire)`,
      );
    }
    console.log(`time ratio (median), signed out: ${verdict(signedOut.median / b.median, TIME_TARGET)}`);
    console.log(`time ratio (median), signed in: ${verdict(signedIn.median / b.median, TIME_TARGET)}`);
    console.log(`bytes ratio, signed out: ${verdict(signedOut.bytes / b.bytes, BYTES_TARGET)}`);
    console.log(`bytes before the home tab, against the blank page's whole load: ${(signedIn.bytesBefore / b.bytes).toFixed(2)}`);
    console.log(`script run ratio, signed out: ${(signedOut.scriptRun / b.scriptRun).toFixed(2)}`);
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
