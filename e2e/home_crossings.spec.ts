import { expect, test } from './fixtures';
import { countRequests } from './fault_roads';
import { recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';

const OPEN_APP = '/rivovadevevo/account/open-app';

test.describe('the home tab across crossings', () => {
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
    await control('home-extras', { popup: false, prizes: true });
  });

  test('the prize of a report still on its way when the pupil left the tab shows when he comes back, once', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    const reports = countRequests(page, OPEN_APP);
    // The first report reaches the services at once; its answer is held on the way back until the pupil has left.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    await page.route(`**${OPEN_APP}`, async (route) => {
      if (!first) return route.continue();
      first = false;
      const answer = await route.fetch();
      await held;
      await route.fulfill({ response: answer });
    });
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === OPEN_APP);
    await page.goto('/');
    await sent;
    await expect(page.getByTestId('home_greeting')).toBeVisible();
    await page.getByTestId('nav-tab-4').click();
    await expect(page.getByTestId('page-NewProfilePage')).toBeVisible();
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === OPEN_APP);
    release();
    await answered;

    await page.getByTestId('nav-tab-0').click();
    await expect(page.getByTestId('add_prize_title')).toHaveText('Quà đăng nhập hôm nay');
    await page.getByTestId('add_prize_continue').click();
    await expect(page.getByTestId('home_greeting')).toBeVisible();
    // Another arrival shows it no more.
    await page.getByTestId('nav-tab-4').click();
    await expect(page.getByTestId('page-NewProfilePage')).toBeVisible();
    await page.getByTestId('nav-tab-0').click();
    await expect(page.getByTestId('home_greeting')).toBeVisible();
    await expect.poll(reports).toBe(3);
    await expect(page.getByTestId('page-AddPrizePage')).toHaveCount(0);
    failed.expectNone();
  });
});
