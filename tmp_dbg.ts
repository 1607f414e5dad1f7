/*
 * Walks in headless Chromium from the assigned exercises into a class and its first exercise, then
 * back out by two button presses, logging the mounted pages after each step. Each step starts from
 * the screen the previous one left, so their order matters.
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
  // An element that doesn't turn up within 15 seconds rejects the step, and the run ends through
  // the final `catch` with exit code 1.
  page.setDefaultTimeout(15000);
  await storePupilSession(page, origin);
  // Hidden pages stay in the list with a mark, which shows what is still mounted beneath the
  // current one.
  const ids = () => page.evaluate(() => Array.from(document.querySelectorAll('[data-testid^="page-"]')).map((e) => e.getAttribute('data-testid') + ((e as HTMLElement).offsetParent !== null ? '' : '(hidden)')));
  await page.goto(origin + '/assigned-exercises'); await page.waitForTimeout(2000); console.log(await ids());
  await page.getByTestId('class_open-66c100000000000000000001').click(); await page.waitForTimeout(2000); console.log(await ids());
  await page.locator('[data-testid^="exercise_tile-"]').first().click(); await page.waitForTimeout(2000); console.log(await ids());
  // A locator is looked up anew at each use, so the count, the texts and the click each see the
  // page as it is then. `last()` takes the copy latest in the document.
  const b = page.getByTestId('page-SectionDetailPage').last().getByRole('button', { name: /^(Quay lại|Đóng)$/ }).filter({ visible: true });
  console.log('buttons', await b.count(), await b.allInnerTexts());
  await b.last().click(); await page.waitForTimeout(2000); console.log(await ids(), page.url());
  const c = page.getByTestId('page-RootClassPage').last().getByRole('button', { name: /^(Quay lại|Đóng)$/ }).filter({ visible: true });
  console.log('buttons', await c.count());
  await c.last().click(); await page.waitForTimeout(2000); console.log(await ids(), page.url());
  await browser.close(); await standIn.app.close();
}
run().catch((e) => { console.error(e); process.exit(1); });
