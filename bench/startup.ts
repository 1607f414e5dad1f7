// Start-up benchmark: time from navigation to the sign-in page, and the bytes the browser build transfers,
// against a blank Expo Router page built the same way. Run with `npm run bench:startup`.
import { chromium, type Browser } from 'playwright-core';
import path from 'node:path';

import { buildStandIn } from '../backend/src/server';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { buildWeb } from '../scripts/build_web.mjs';

const RUNS = 10;
const root = path.resolve(__dirname, '..');

async function serve(webRoot: string) {
  const standIn = await buildStandIn({ webRoot, control: false });
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  return { origin, close: () => standIn.app.close() };
}

async function measure(browser: Browser, url: string, testId: string) {
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < RUNS; i++) {
    // A fresh context each run: no cache, no stored state.
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let transferred = 0;
    cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
      transferred += e.encodedDataLength;
    });
    const start = Date.now();
    await page.goto(url);
    await page.getByTestId(testId).waitFor({ state: 'visible' });
    times.push(Date.now() - start);
    await page.waitForLoadState('networkidle');
    bytes = transferred;
    await context.close();
  }
  times.sort((a, b) => a - b);
  const median = (times[4] + times[5]) / 2;
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  return { median, mean, min: times[0], max: times[times.length - 1], bytes };
}

async function run() {
  console.log('Building the app and the blank baseline…');
  buildWeb({ quiet: true });
  buildWeb({ quiet: true, cwd: path.join(root, 'bench/blank') });
  const app = await serve(path.join(root, 'dist'));
  const blank = await serve(path.join(root, 'bench/blank/dist'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const appFigures = await measure(browser, `${app.origin}/`, 'page-SignInPage');
    const blankFigures = await measure(browser, `${blank.origin}/`, 'blank-page');
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    console.log(`\nruns: ${RUNS}`);
    console.log(`app   : median ${appFigures.median} ms, mean ${appFigures.mean.toFixed(1)} ms (min ${appFigures.min}, max ${appFigures.max}), transferred ${kb(appFigures.bytes)}`);
    console.log(`blank : median ${blankFigures.median} ms, mean ${blankFigures.mean.toFixed(1)} ms (min ${blankFigures.min}, max ${blankFigures.max}), transferred ${kb(blankFigures.bytes)}`);
    const timeRatio = appFigures.median / blankFigures.median;
    console.log(`time ratio (median): ${timeRatio.toFixed(2)} (target at most 1.50: ${timeRatio <= 1.5 ? 'met' : 'not met'})`);
    console.log(`size ratio: ${(appFigures.bytes / blankFigures.bytes).toFixed(2)}`);
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}

run().catch((e: unknown) => {
  console.error((e as Error).message);
  process.exit(1);
});
