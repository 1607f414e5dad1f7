/*
 * Runs sign-in, the stored session and the form's checks in the browser against a service the
 * tests steer through `control`. Failed requests are recorded from before the first navigation, so
 * each test can say which failures it accepts. The first test follows one pupil through sign-in, a
 * reload and the end of the session. The other two stay on the form, once with a refused password
 * and once with empty fields.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';

/**
 * Only fills the form and clicks: it waits for no outcome, so the caller asserts where the sign-in
 * led. The form must be on screen already.
 */
async function signIn(page: Page, username: string, password: string) {
  await page.getByTestId('sign_in_username').fill(username);
  await page.getByTestId('sign_in_password').fill(password);
  await page.getByTestId('sign_in_button').click();
}

test.describe('the session in the browser build', () => {
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
  });

  test('the demo pupil signs in, stays signed in across a reload, and is signed out to an empty store', async ({
    page,
    control,
  }) => {
    const failed = recordFailedRequests(page);
    await page.goto('/');
    await expect(page.getByTestId('page-SignInPage')).toBeVisible();
    await signIn(page, 'hocsinh', 'tavi2024');
    await expect(page.getByTestId('new_home_page')).toBeVisible();
    await expect(page).toHaveURL(/\/new_home_page$/);

    // A reload drops what the page held in memory, so home can only come back from what was
    // stored.
    await page.reload();
    await expect(page.getByTestId('new_home_page')).toBeVisible();
    await expect(page).toHaveURL(/\/new_home_page$/);
    await expect(page.getByTestId('home_greeting')).toContainText('Nguyễn Văn Nam');
    await expectAccessible(page, { label: 'the home tab after a reload' });
    // Settled before the recorder stops, so sign-in and reload are held to no failure at all.
    failed.expectNone();
    // What follows fails on purpose: the session has run out.
    failed.stop();

    // The service ends the session: the next start's first request signs the pupil out.
    await control('expire-sessions', {});
    await page.reload();
    await expect(page.getByTestId('page-SignInPage')).toBeVisible();
    await expect(page).toHaveURL(/\/sign_in_page$/);
    // Polled, as the store may be emptied just after the page shows. Zero means no key is left,
    // whoever wrote it.
    await expect.poll(() => page.evaluate(() => window.localStorage.length)).toBe(0);
    await expectAccessible(page, { label: 'the sign-in page after the session ended' });
  });

  test('a wrong password shows the service message under "Thông báo" and signs nobody in', async ({ page }) => {
    const failed = recordFailedRequests(page);
    await page.goto('/sign_in_page');
    await signIn(page, 'hocsinh', 'sai-mat-khau');
    await expect(page.getByText('Thông báo')).toBeVisible();
    await expect(page.getByText('Tên tài khoản hoặc mật khẩu không đúng')).toBeVisible();
    await expectAccessible(page, { label: 'the error dialog' });
    await page.getByTestId('error_dialog_close').click();
    await expect(page.getByTestId('page-SignInPage')).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('key_auth'))).toBeNull();
    // Only the refused sign-in failed.
    failed.expectNone([/\/tavi-id\/auth\/login/]);
  });

  test('empty fields are checked before anything is sent', async ({ page }) => {
    const failed = recordFailedRequests(page);
    await page.goto('/sign_in_page');
    await page.getByTestId('sign_in_button').click();
    await expect(page.getByText('Vui lòng nhập tên tài khoản')).toBeVisible();
    await expect(page.getByText('Vui lòng nhập mật khẩu')).toBeVisible();
    await expectAccessible(page, { label: 'the sign-in form with its checks' });
    failed.expectNone();
  });
});
