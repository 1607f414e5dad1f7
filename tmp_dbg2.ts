/*
 * Tries two separate flows in headless Chromium, opening a conversation from its unit and
 * submitting a top-up code, and logs the mounted pages and the start of the visible text. The
 * second flow begins with a fresh `goto`, so it doesn't depend on the screen where the first one
 * ended, only on the same session.
 */
import { chromium } from 'playwright-core';
import path from 'node:path';
import { buildStandIn } from './backend/src/server';
import { chromiumArgs, chromiumPath } from './e2e/chromium';
import { storePupilSession } from './e2e/pupil_session';
async function run() {
  const standIn = await buildStandIn({ webRoot: path.resolve('dist'), control: true });
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  page.setDefaultTimeout(15000);
  // Reports uncaught errors of the page itself; attached before the first `goto` so that errors
  // during start-up are logged too.
  page.on('pageerror', (e) => console.log('ERR', e.message));
  await storePupilSession(page, origin);
  // Matches ids that begin with `page-` as well as those that end in `_page`.
  const ids = () => page.evaluate(() => Array.from(document.querySelectorAll('[data-testid^="page-"],[data-testid$="_page"]')).map((e) => e.getAttribute('data-testid') + ((e as HTMLElement).offsetParent !== null ? '' : '(hidden)')));
  await page.goto(origin + '/root-conversation'); await page.waitForTimeout(2000); console.log(await ids());
  await page.getByTestId('conversation_unit_65f500000000000000000001').click(); await page.waitForTimeout(2000); console.log(await ids());
  // `first()` is needed if several elements carry this id, because Playwright refuses to click an
  // ambiguous locator.
  await page.getByTestId('conversation_65f600000000000000000001').first().click(); await page.waitForTimeout(3000); console.log(await ids());
  console.log((await page.evaluate(() => document.body.innerText)).slice(0, 300));
  await page.goto(origin + '/new_home_page'); await page.waitForTimeout(1500);
  await page.getByRole('button', { name: '+Nạp' }).click();
  await page.getByTestId('topup_code').fill('TAVI100');
  await page.getByTestId('topup_submit').click(); await page.waitForTimeout(2500); console.log(await ids());
  console.log((await page.evaluate(() => document.body.innerText)).slice(0, 300));
  await browser.close(); await standIn.app.close();
}
run().catch((e) => { console.error(e); process.exit(1); });
