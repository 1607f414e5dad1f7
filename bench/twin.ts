// The plain twins the page benchmarks measure the app against, in the same run and the same browser: pages
// of the blank baseline app (bench/blank), built and served the way the app is (compressed, by the stand-in).
//  - twin_list: a FlashList of as many rows of plain text and one picture each as the app's list has;
//  - twin_question: a question's worth of text and four buttons, swapped by "Câu tiếp theo", with a clock.
import type { Browser, Page } from 'playwright-core';

import { buildStandIn } from '../backend/src/server';
import { blankWebBuild } from './web_build';

export const TWIN_LIST = '[data-testid="twin_list"]';
export const TWIN_QUESTION = {
  content: '[data-testid="twin_question_content"]',
  next: 'twin_next',
  time: '[data-testid="twin_time"]',
  choice: (k: number) => `[data-testid="twin_choice_${k}"]`,
};
/** The app's benchmarks take this viewport; the twins get the same. */
export const VIEWPORT = { width: 412, height: 860 };

export type TwinHost = { origin: string; close: () => Promise<void> };

/** Builds the blank app when its inputs changed, and serves it on loopback. */
export async function serveTwins(): Promise<TwinHost> {
  const standIn = await buildStandIn({ webRoot: blankWebBuild(), control: false });
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  return { origin, close: () => standIn.app.close() };
}

/** `ownPictures`: each of the app's rows shows a picture of its own (a pupil's), not one shared by all. */
export type TwinListShape = { rows: number; rowHeight: number; columns: number; picture?: string; ownPictures?: boolean };

/**
 * The twin of the list at `selector` of the app's page, as it stands: its number of rows (which the
 * benchmark knows), their mean height from the list's scroll height, and the first picture it shows.
 */
export async function shapeOfList(
  page: Page,
  selector: string,
  rows: number,
  columns = 1,
  { ownPictures = false }: { ownPictures?: boolean } = {},
): Promise<TwinListShape> {
  const { height, picture } = await page.locator(selector).evaluate((el) => {
    const img = el.querySelector('img');
    return { height: el.scrollHeight, picture: img?.src ?? undefined };
  });
  const rowHeight = Math.max(24, Math.round(height / Math.ceil(rows / columns)));
  return { rows, rowHeight, columns, picture: picture?.startsWith('http') ? picture : undefined, ownPictures };
}

/** A page of its own (fresh context, the benchmarks' viewport) on the twin list of that shape, drawn. */
export async function openTwinList(browser: Browser, host: TwinHost, shape: TwinListShape): Promise<Page> {
  const query = new URLSearchParams({ rows: String(shape.rows), rowHeight: String(shape.rowHeight), columns: String(shape.columns) });
  if (shape.picture) query.set('picture', shape.picture);
  if (shape.ownPictures) query.set('ownPictures', '1');
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(`${host.origin}/twin_list?${query}`);
  await page.locator(`${TWIN_LIST} [data-testid="twin_row_0"]`).waitFor();
  return page;
}

/** A page of its own on the twin question view, with `initScript` (the benchmark's timers) installed first. */
export async function openTwinQuestion(browser: Browser, host: TwinHost, initScript?: string): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  if (initScript) await page.addInitScript({ content: initScript });
  await page.goto(`${host.origin}/twin_question`);
  await page.locator(TWIN_QUESTION.content).waitFor();
  return page;
}

/** Closes a twin's page with its context. */
export async function closeTwin(page: Page): Promise<void> {
  await page.context().close();
}
