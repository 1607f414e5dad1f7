import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** Signs the demo pupil in on the stand-in and leaves the session where the browser build keeps it. */
async function storeSession(page: Page, origin: string) {
  const res = await fetch(`${origin}/tavi-id/auth/login?platform=tavi-class`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ authProvider: 'tavi-id', username: 'hocsinh', password: 'tavi2024' }),
  });
  const { token } = (await res.json()) as { token: string };
  const session = JSON.stringify({ accessToken: token, refreshToken: '' });
  await page.addInitScript((value) => {
    if (!window.localStorage.getItem('key_auth')) window.localStorage.setItem('key_auth', value);
  }, session);
}

test.describe('router in the browser build', () => {
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
  });

  for (const address of [
    '/list-contest/event-detail',
    '/profile/contest-history/c1',
    '/?id=vc-events-detail&event_id=ev1',
    '/#/?id=vc-news-detail&news_id=n1',
    '/no/such/page',
  ]) {
    test(`signed out, ${address} lands on the sign-in page`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByTestId('page-SignInPage')).toBeVisible();
      await expect(page).toHaveURL(/\/sign_in_page$/);
    });
  }

  test('signed out, the sign-up page opens as it is', async ({ page }) => {
    await page.goto('/sign_up_page');
    await expect(page.getByTestId('page-SignUpPage')).toBeVisible();
  });

  test('signed in, a share link opens its page above the home tab', async ({ page, standIn }) => {
    await storeSession(page, standIn.origin);
    await page.goto('/link?id=vc-events-detail&event_id=ev42&');
    await expect(page.getByTestId('page-EventDetailPage')).toBeVisible();
    await expect(page.getByText('{"eventId":"ev42"}')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('page-NewHomePage')).toBeVisible();
  });

  test('signed in, a link carrying its query after "/#/" opens the lesson list', async ({ page, standIn }) => {
    await storeSession(page, standIn.origin);
    await page.goto('/#/?id=vc-lessons-detail&extCategoryId=e1&courseId=c1&lessonId=l1');
    await expect(page.getByTestId('page-LessonsPage')).toBeVisible();
    await expect(page).toHaveURL(/\/study-more\/courses\/lessons\?extCategoryId=e1&courseId=c1&lessonId=l1$/);
  });

  test('signed in, the bottom bar moves between the tabs and the sign-in page is out of reach', async ({ page, standIn }) => {
    await storeSession(page, standIn.origin);
    await page.goto('/sign_in_page');
    await expect(page.getByTestId('page-NewHomePage')).toBeVisible();
    await page.getByText('Cá nhân').click();
    await expect(page.getByTestId('page-NewProfilePage')).toBeVisible();
    await expect(page).toHaveURL(/\/new_profile_page$/);
    await page.getByText('Trung tâm').click();
    await expect(page.getByTestId('page-StudyMorePage')).toBeVisible();
  });

  test('signed in, an unknown address shows the not-found page whose Home button leads home', async ({ page, standIn }) => {
    await storeSession(page, standIn.origin);
    await page.goto('/nowhere');
    await expect(page.getByText('Page Not Found')).toBeVisible();
    await page.getByText('Home', { exact: true }).click();
    await expect(page.getByTestId('page-NewHomePage')).toBeVisible();
  });
});
