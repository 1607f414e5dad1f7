/*
 * Opens each path given on the command line in headless Chromium, against the built app served
 * locally, and logs the visible page ids before and after pressing the back button. The paths
 * share one browser page and session, so what one visit stores is there for the next.
 */
import { chromium } from 'playwright-core';
import path from 'node:path';
import { buildStandIn } from './backend/src/server';
import { chromiumArgs, chromiumPath } from './e2e/chromium';
import { storePupilSession } from './e2e/pupil_session';
const ROUTES = process.argv.slice(2);
async function run() {
  const standIn = await buildStandIn({ webRoot: path.resolve('dist'), control: true });
  // Port 0 lets the system pick a free port; `listen` returns the resulting address.
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await storePupilSession(page, origin);
  for (const addr of ROUTES) {
    await page.goto(origin + addr);
    await page.waitForTimeout(2000);
    // `offsetParent` is null inside a `display: none` subtree, which drops pages kept mounted but
    // hidden.
    const ids = () => page.evaluate(() => Array.from(document.querySelectorAll('[data-testid^="page-"]')).filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => e.getAttribute('data-testid')));
    const before = await ids();
    const backs = await page.getByRole('button', { name: 'Quay lại', exact: true }).count();
    const vis = await page.getByRole('button', { name: 'Quay lại', exact: true }).filter({ visible: true }).count();
    // Stays empty in the log when no back button is visible.
    let after: (string | null)[] = [];
    if (vis > 0) { await page.getByRole('button', { name: 'Quay lại', exact: true }).filter({ visible: true }).last().click(); await page.waitForTimeout(1500); after = await ids(); }
    console.log(addr, JSON.stringify({ before, backs, vis, after, url: page.url().replace(origin, '') }));
  }
  await browser.close(); await standIn.app.close();
}
run().catch((e) => { console.error(e); process.exit(1); });
