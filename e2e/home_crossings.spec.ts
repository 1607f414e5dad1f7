import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { countRequests } from './fault_roads';
import { recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';

const OPEN_APP = '/rivovadevevo/account/open-app';

/** Holds the answers of a path on their way back (the services have done the work) until released. */
async function holdAnswers(page: Page, path: string, method: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${path}`, async (route) => {
    if (route.request().method() !== method) return route.continue();
    const answer = await route.fetch();
    await held;
    await route.fulfill({ response: answer });
  });
  return release;
}

test.describe('the home tab across crossings', () => {
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
    await control('home-extras', { popup: false, prizes: true });
  });

  // He comes back after the answer came (the tab sends a report of its own), or while it is still on its way
  // (the tab waits for that one).
  for (const [comesBack, reportsAtEnd] of [['after the answer', 3], ['while it is on its way', 2]] as const) {
    test(`the prize of a report on its way when the pupil left the tab shows when he comes back ${comesBack}, once`, async ({ page, standIn }) => {
      const failed = recordFailedRequests(page);
      await storePupilSession(page, standIn.origin);
      const reports = countRequests(page, OPEN_APP);
      // The first report reaches the services at once; its answer is held on the way back until released.
      const release = await holdAnswers(page, OPEN_APP, 'POST');
      const sent = page.waitForRequest((r) => new URL(r.url()).pathname === OPEN_APP);
      await page.goto('/');
      await sent;
      await expect(page.getByTestId('home_greeting')).toBeVisible();
      await page.getByTestId('nav-tab-4').click();
      await expect(page.getByTestId('page-NewProfilePage')).toBeVisible();
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname === OPEN_APP);
      if (comesBack === 'after the answer') {
        release();
        await answered;
        await page.getByTestId('nav-tab-0').click();
      } else {
        await page.getByTestId('nav-tab-0').click();
        await expect(page.getByTestId('home_greeting')).toBeVisible();
        release();
      }

      await expect(page.getByTestId('add_prize_title')).toHaveText('Quà đăng nhập hôm nay');
      await page.getByTestId('add_prize_continue').click();
      await expect(page.getByTestId('home_greeting')).toBeVisible();
      // Another arrival shows it no more.
      await page.getByTestId('nav-tab-4').click();
      await expect(page.getByTestId('page-NewProfilePage')).toBeVisible();
      await page.getByTestId('nav-tab-0').click();
      await expect(page.getByTestId('home_greeting')).toBeVisible();
      await expect.poll(reports).toBe(reportsAtEnd);
      await expect(page.getByTestId('page-AddPrizePage')).toHaveCount(0);
      // The last report's answer is still passing the hold when the count is reached: it lands before the page goes.
      await page.unrouteAll({ behavior: 'wait' });
      failed.expectNone();
    });
  }
});
