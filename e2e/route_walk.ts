import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { expectAxeClean, layoutProblems, recordFailedRequests } from './page_checks';

/**
 * One page of the walk over the app: how the pupil gets there from the page before, what must show, and
 * the pages opened from it. Each page gets the shared check (axe, then the layout check). After the pages beneath it the pupil taps its back control (the in-page
 * "Quay lại", "Đóng" or "Đóng lại", else the browser's back) and must land where he came from.
 */
export type Stop = {
  /** The route's path as the route table writes it. */
  route: string;
  /** The page's name in the route table: its root carries the test id "page-<page>" unless `root` says. */
  page: string;
  root?: string;
  open: (page: Page) => Promise<void>;
  /** The page's title or main text. */
  text: string | RegExp;
  /**
   * How the pupil leaves it: its back control, the browser's back, a way of its own (a player's leave
   * dialog), through the page beneath that took its place ('beneath': a result replacing its play page),
   * or not at all (the walk starts afresh).
   */
  back?: 'control' | 'browser' | 'none' | 'beneath' | ((page: Page) => Promise<void>);
  /** The page he lands on when it was opened on its own (an address, a deep link); by default the one before. */
  landsOn?: string;
  /** Requests this page is expected to refuse (none by default). */
  refused?: RegExp[];
  then?: Stop[];
};

export const rootOf = (stop: Pick<Stop, 'page' | 'root'>) => stop.root ?? `page-${stop.page}`;

/** Opens a route by its address, as a typed or shared address does. */
export const address = (location: string) => async (page: Page) => {
  await page.goto(location);
};

export const tap = (testId: string) => async (page: Page) => {
  await page.getByTestId(testId).first().click();
};

/** Taps a test id inside the page on top (pages below it stay mounted under the browser build). */
export const tapIn = (root: string, testId: string) => async (page: Page) => {
  await page.getByTestId(root).last().getByTestId(testId).first().click();
};

export const tapText = (text: string | RegExp) => async (page: Page) => {
  await page.getByText(text).first().click();
};

/** The routes a walk reaches, for the check that none of the table is left out. */
export function routesOf(stops: readonly Stop[]): string[] {
  return stops.flatMap((s) => [s.route, ...routesOf(s.then ?? [])]);
}

/**
 * Walks the stops depth first and returns one line per route that failed, by its route and what failed;
 * a stop that can't be reached skips the pages beneath it and the walk goes on with the next one from
 * `restart`.
 */
export async function walk(page: Page, stops: readonly Stop[], restart: (page: Page) => Promise<void>): Promise<string[]> {
  const problems: string[] = [];
  const errors: string[] = [];
  // A control that isn't there fails its stop soon instead of holding the walk to its time-out.
  page.setDefaultTimeout(15_000);
  page.on('pageerror', (e) => errors.push(e.message.slice(0, 200)));
  const failed = recordFailedRequests(page);

  /** 'ok' when the pupil is back where he came from; 'restarted' when the walk had to start afresh. */
  async function visit(stop: Stop, before: string | null): Promise<'ok' | 'restarted'> {
    const root = page.getByTestId(rootOf(stop)).last();
    const fromError = errors.length;
    const fromFailed = failed.failed.length;
    try {
      await stop.open(page);
      await expect(root, 'the page shows').toBeVisible();
      await expect(root.getByText(stop.text).first(), 'its title or main text shows').toBeVisible();
    } catch (e) {
      problems.push(`${stop.route}: not reached (${firstLine(e)})`);
      await page.screenshot({ path: `test-results/route_walk/${stop.route.replace(/[^A-Za-z0-9]+/g, '_')}.png` }).catch(() => undefined);
      await restart(page);
      return 'restarted';
    }
    const own = (label: string, fn: () => Promise<void> | void) =>
      Promise.resolve()
        .then(fn)
        .catch((e: unknown) => problems.push(`${stop.route}: ${label} (${firstLine(e)})`));
    await own('accessibility', () => expectAxeClean(page, { label: stop.route }));
    // The layout check of every page's test, with each text or picture on a line of its own.
    await own('layout', async () => {
      let found: string[] = [];
      await expect.poll(async () => (found = await layoutProblems(page)), { timeout: 5_000 }).toEqual([]).catch(() => undefined);
      for (const problem of found) problems.push(`${stop.route}: layout: ${problem}`);
    });
    // What the page's own requests and scripts did on the way in.
    await own('page errors', () => expect(errors.slice(fromError)).toEqual([]));
    await own('failed requests', () => {
      const mine = failed.failed.slice(fromFailed).filter((f) => !(stop.refused ?? []).some((re) => re.test(f.url)));
      expect(mine.map((f) => `${f.status ?? f.error} ${f.method} ${f.url}`)).toEqual([]);
    });
    // A page beneath that went wrong leaves the walk elsewhere: the rest of this branch is skipped.
    for (const next of stop.then ?? []) {
      if ((await visit(next, rootOf(stop))) === 'restarted') return 'restarted';
    }
    const landing = stop.landsOn ?? before;
    if ((stop.back ?? 'control') === 'none' || landing === null) {
      if (stop.back === 'none' && before !== null) {
        await restart(page);
        return 'restarted';
      }
      return 'ok';
    }
    let back = true;
    await own('back', async () => {
      back = false;
      const control = root.getByRole('button', { name: /^(Quay lại|Đóng|Đóng lại)$/ }).filter({ visible: true });
      if (typeof stop.back === 'function') await stop.back(page);
      else if (stop.back === 'beneath') {
        // Already left by the page that took its place.
      } else if (stop.back !== 'browser' && (await control.count()) > 0) await control.last().click();
      else await page.goBack();
      await expect(page.getByTestId(landing).last(), `back lands on ${landing}`).toBeVisible();
      back = true;
    });
    if (!back) {
      await restart(page);
      return 'restarted';
    }
    return 'ok';
  }

  for (const stop of stops) await visit(stop, null);
  failed.stop();
  return problems;
}

function firstLine(e: unknown): string {
  return (e instanceof Error ? e.message : String(e)).replace(/\u001b\[[0-9;]*m/g, '').split('\n').slice(0, 3).join(' ').slice(0, 300);
}
