/*
 * Takes a pupil through the home tab in a browser: the greeting with its figures and dialogs, a
 * change of grade and book, and a first sign-in that ends on the profile page. The first two tests
 * store a session and then call openHome, which depends on the popup and prizes that beforeEach
 * switches on. The third signs in through the form and never reaches the home tab. Recording of
 * failed requests starts before the first navigation and is judged last, so the whole journey is
 * covered.
 */
import type { Page } from '@playwright/test';

import { DEMO_PUPIL_ID } from '../backend/src/state';
import { expect, test } from './fixtures';
import { expectAccessible, expectPicturesLoaded, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';

/** Lands on the home tab and puts away what the start-up sequence lays over it: the prize page, then the popup. */
async function openHome(page: Page) {
  // The wait is set up before the navigation and awaited after it. Set up afterwards, it could
  // miss a report answered while the page was still loading, and would then time out.
  const report = page.waitForResponse((r) => r.url().includes('/rivovadevevo/account/open-app'));
  await page.goto('/');
  await report;
  await expect(page.getByTestId('add_prize_title')).toHaveText('Quà đăng nhập hôm nay');
  await expectAccessible(page, { label: 'the prize of the day' });
  await page.getByTestId('add_prize_continue').click();
  await expect(page.getByTestId('home_greeting')).toBeVisible();
  // Both layers are required here, so a test that switches the popup or the prizes off cannot use
  // this helper: the missing layer would run into the timeout.
  await expect(page.getByTestId('app_popup')).toBeVisible();
  await expectPicturesLoaded(page, { label: 'the home popup' });
  await expectAccessible(page, { label: 'the home popup' });
  await page.getByTestId('app_popup_close').click();
  await expect(page.getByTestId('app_popup')).toBeHidden();
}

/** Closes the dialog on top with a tap on the dimmed area around it. */
async function tapOutside(page: Page) {
  // With dialogs stacked, last() takes the barrier latest in the document. The click lands 8
  // pixels in from its top left corner, because the default point is the centre, where the dialog
  // itself may lie.
  await page.getByTestId('dialog_barrier').last().click({ position: { x: 8, y: 8 } });
}

test.describe('home tab in the browser build', () => {
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
    await control('home-extras', { popup: true, prizes: true });
  });

  test.afterEach(async ({ control }) => {
    await control('home-extras', { popup: false, prizes: false });
  });

  test('greets the signed-in pupil with grade, points, coins and favourites', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await openHome(page);
    await expect(page.getByTestId('home_greeting')).toContainText('Xin chào, Nguyễn Văn Nam');
    await expect(page.getByTestId('flash_banner')).toContainText('Chào mừng bạn đến với Tavi Class!');
    await expect(page.getByTestId('grade_label')).toHaveText('Lớp 3');
    // The figures are the stand-in's own: other tests of this worker may have moved them.
    const points = standIn.state.pointsOf(DEMO_PUPIL_ID);
    // The vi-VN format groups thousands with a dot, so 1250 points must read "1.250 điểm". This
    // text has to match whole, while the coin figure below may stand among other text.
    await expect(page.getByTestId('points')).toHaveText(`${points.toLocaleString('vi-VN')} điểm`);
    await expect(page.getByTestId('coins')).toContainText(String(standIn.state.coinsOf(DEMO_PUPIL_ID)));
    for (const title of ['Từ vựng', 'Hội thoại', 'Bài kiểm tra', 'Tất cả']) {
      await expect(page.getByTestId(`fav-${title}`)).toBeVisible();
    }
    await expectPicturesLoaded(page, { label: 'the home tab' });
    await expectAccessible(page, { label: 'the home tab' });

    // Its dialogs: the coin top-up and the community invitation.
    await page.getByTestId('topup_open').click();
    await expect(page.getByTestId('topup_dialog')).toBeVisible();
    await expectAccessible(page, { label: 'the top-up dialog' });
    await tapOutside(page);
    await expect(page.getByTestId('topup_dialog')).toBeHidden();
    await page.getByTestId('community_tile').click();
    await expect(page.getByTestId('community_dialog')).toBeVisible();
    await expectAccessible(page, { label: 'the community dialog' });
    await page.getByRole('button', { name: 'Tham gia cộng đồng học viên' }).last().click();
    await expect(page.getByTestId('community_dialog')).toBeHidden();
    failed.expectNone();
  });

  test('choosing another grade and book updates the banner', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await openHome(page);
    // Pins the starting grade, so that "Lớp 4" at the end proves a change.
    await expect(page.getByTestId('grade_label')).toHaveText('Lớp 3');
    await page.getByTestId('grade_chooser').click();
    await page.getByTestId('grade-Lớp 4').click();
    await page.getByTestId('book-65a2b0000000000000000005').click();
    await expect(page.getByTestId('book_start')).toBeVisible();
    await expectPicturesLoaded(page, { label: 'the grade and book picker' });
    await expectAccessible(page, { label: 'the grade and book picker' });
    await page.getByTestId('book_start').click();
    await expect(page.getByTestId('grade_dropdown')).toBeHidden();
    await expect(page.getByTestId('grade_label')).toHaveText('Lớp 4');
    failed.expectNone();
  });

  test('sends the first-run pupil to the first-run profile page', async ({ page }) => {
    const failed = recordFailedRequests(page);
    // No session is stored, so the form is really used. openHome would fail for this pupil, who is
    // sent to /user-info instead of the home tab.
    await page.goto('/sign_in_page');
    await page.getByTestId('sign_in_username').fill('hocsinhmoi');
    await page.getByTestId('sign_in_password').fill('tavi2024');
    await page.getByTestId('sign_in_button').click();
    await expect(page).toHaveURL(/\/user-info$/);
    await expectAccessible(page, { label: 'the first-run profile page' });
    failed.expectNone();
  });
});
