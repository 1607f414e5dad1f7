/*
 * Starts a local server over the built `dist` folder, opens each path from the route table in one
 * headless page holding a stored pupil session, and prints one JSON line per route with test ids,
 * errors, failed responses and visible text. The routes run one after another, so session and page
 * state carry over between them.
 */
import { chromium } from 'playwright-core';
import path from 'node:path';
import { buildStandIn } from './backend/src/server';
import { chromiumArgs, chromiumPath } from './e2e/chromium';
import { storePupilSession } from './e2e/pupil_session';
import { routeTable } from './src/router/route_table';

async function run() {
  const standIn = await buildStandIn({ webRoot: path.resolve('dist'), control: true });
  // Port 0 lets the system pick a free port, so the origin is known only once listening has begun.
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await storePupilSession(page, origin);
  for (const r of routeTable) {
    const addr = r.path.replace(':contestId', 'c1');
    const errors: string[] = [];
    const failed: string[] = [];
    const onErr = (e: Error) => errors.push(e.message.slice(0, 100));
    const onResp = (res: any) => { if (res.status() >= 400) failed.push(`${res.status()} ${res.url().replace(origin, '')}`); };
    // Attached before navigation so that errors and responses during loading are caught.
    page.on('pageerror', onErr); page.on('response', onResp);
    await page.goto(origin + addr);
    await page.waitForTimeout(2500);
    const ids = await page.evaluate(() => Array.from(document.querySelectorAll('[data-testid^="page-"]')).map((e) => e.getAttribute('data-testid')));
    // Whitespace is collapsed before the cut, so line breaks don't use up the 160 characters.
    const text = (await page.evaluate(() => { const h = document.querySelector("[role=heading]") as HTMLElement | null; return (h ? "H:" + h.innerText + " | " : "") + document.body.innerText; })).replace(/\s+/g, " ").slice(0, 160);
    console.log(JSON.stringify({ path: r.path, page: r.page, ids, errors, failed: failed.slice(0, 3), text }));
    // Without this, handlers from earlier routes would keep firing on later ones.
    page.off('pageerror', onErr); page.off('response', onResp);
  }
  await browser.close(); await standIn.app.close();
}
run().catch((e) => { console.error(e); process.exit(1); });
