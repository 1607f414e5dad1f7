/*
 * Opens the app at several kinds of address, signed out and signed in, and checks which page shows
 * and, in some tests, which address is left in the bar. A signed-in test starts the request
 * recorder, stores a session, and only then calls goto, so the app starts up with the session in
 * place. From there it follows the page's own controls or the browser's back, with an
 * accessibility check on the pages it stops at. The recorder is read at the end, so it covers the
 * whole route and not just the last page.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { storePupilSession as storeSession } from './pupil_session';

/** The page's own checks: nothing failed to load and axe finds nothing serious. */
async function checkPage(page: Page, failed: ReturnType<typeof recordFailedRequests>, label: string) {
  await expectAccessible(page, { label });
  // Read after the axe check, so a request that failed at any point since the caller started the
  // recorder still fails the test here.
  failed.expectNone();
}

test.describe('router in the browser build', () => {
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
  });

  // One test per address form: plain paths, a query on the root, a query after "/#/", and a path
  // with no page.
  for (const address of [
    '/list-contest/event-detail',
    '/profile/contest-history/c1',
    '/?id=vc-events-detail&event_id=ev1',
    '/#/?id=vc-news-detail&news_id=n1',
    '/no/such/page',
  ]) {
    test(`signed out, ${address} lands on the sign-in page`, async ({ page }) => {
      const failed = recordFailedRequests(page);
      await page.goto(address);
      await expect(page.getByTestId('page-SignInPage')).toBeVisible();
      // The pattern ends at the path, so an address still carrying event_id or news_id behind it
      // would fail.
      await expect(page).toHaveURL(/\/sign_in_page$/);
      failed.expectNone();
    });
  }

  test('signed out, the sign-up page opens as it is', async ({ page }) => {
    const failed = recordFailedRequests(page);
    await page.goto('/sign_up_page');
    await expect(page.getByTestId('page-SignUpPage')).toBeVisible();
    await checkPage(page, failed, 'the sign-up page');
  });

  test('signed in, a share link opens its page above the home tab', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storeSession(page, standIn.origin);
    // backend/fixtures/contest_play.json
    await page.goto('/link?id=vc-events-detail&event_id=66d000000000000000000001&');
    await expect(page.getByTestId('page-EventDetailPage')).toBeVisible();
    await expect(page.getByTestId('event_name')).toHaveText('Đấu trường Tiếng Anh mùa xuân');
    await expectAccessible(page, { label: 'the event page' });
    // The link was the first address opened, yet back must show the home tab, so the app has to
    // put that tab beneath the linked page.
    await page.goBack();
    await expect(page.getByTestId('page-NewHomePage')).toBeVisible();
    await checkPage(page, failed, 'the home tab');
  });

  test('signed in, a link carrying its query after "/#/" opens the lesson list', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storeSession(page, standIn.origin);
    await page.goto('/#/?id=vc-lessons-detail&extCategoryId=e1&courseId=c1&lessonId=l1');
    await expect(page.getByTestId('page-LessonsPage')).toBeVisible();
    // The query moves from behind "/#/" to a real path: the id that chose the page is gone, while
    // extCategoryId, courseId and lessonId stay in their order.
    await expect(page).toHaveURL(/\/study-more\/courses\/lessons\?extCategoryId=e1&courseId=c1&lessonId=l1$/);
    await checkPage(page, failed, 'the lesson list');
  });

  test('signed in, the bottom bar moves between the tabs and the sign-in page is out of reach', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storeSession(page, standIn.origin);
    await page.goto('/sign_in_page');
    await expect(page.getByTestId('page-NewHomePage')).toBeVisible();
    await page.getByRole('tab', { name: 'Cá nhân' }).click();
    await expect(page.getByTestId('page-NewProfilePage')).toBeVisible();
    await expect(page).toHaveURL(/\/new_profile_page$/);
    await expectAccessible(page, { label: 'the personal tab' });
    await page.getByRole('tab', { name: 'Trung tâm' }).click();
    await expect(page.getByTestId('page-StudyMorePage')).toBeVisible();
    await checkPage(page, failed, 'the centre tab');
  });

  test('signed in, an unknown address shows the not-found page whose Home button leads home', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storeSession(page, standIn.origin);
    await page.goto('/nowhere');
    await expect(page.getByText('Page Not Found')).toBeVisible();
    await expectAccessible(page, { label: 'the not-found page' });
    // Without exact, Playwright matches part of a name and ignores case, so another button with
    // "home" in its name could match too.
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(page.getByTestId('page-NewHomePage')).toBeVisible();
    await checkPage(page, failed, 'the home tab');
  });

  test('signed in, the error page says so and its "Thử lại" leads home', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storeSession(page, standIn.origin);
    await page.goto('/error_page');
    await expect(page.getByText('Đã có lỗi xảy ra! Xin vui lòng thử lại')).toBeVisible();
    await expectAccessible(page, { label: 'the error page' });
    await page.getByRole('button', { name: 'Thử lại' }).click();
    await expect(page.getByTestId('page-NewHomePage')).toBeVisible();
    await checkPage(page, failed, 'the home tab');
  });
});
