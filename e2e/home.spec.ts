import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { storePupilSession } from './pupil_session';

/** Signs the new pupil (no city or school yet) in and leaves the session where the browser build keeps it. */
async function storeNewPupilSession(page: Page, origin: string) {
  const res = await fetch(`${origin}/tavi-id/auth/login?platform=tavi-class`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ authProvider: 'tavi-id', username: 'hocsinhmoi', password: 'tavi2024' }),
  });
  const { token } = (await res.json()) as { token: string };
  await page.addInitScript((value) => {
    if (!window.localStorage.getItem('key_auth')) window.localStorage.setItem('key_auth', value);
  }, JSON.stringify({ accessToken: token, refreshToken: '' }));
}

/** Lands on the home tab and puts away what the start-up sequence lays over it. */
async function openHome(page: Page) {
  const report = page.waitForResponse((r) => r.url().includes('/rivovadevevo/account/open-app'));
  await page.goto('/');
  await expect(page.getByTestId('home_greeting')).toBeVisible();
  await report;
  // The first opening of the run grants a prize page; later ones don't.
  const prize = page.getByTestId('add_prize_continue');
  if (await prize.waitFor({ timeout: 1000 }).then(() => true, () => false)) await prize.click();
  const popup = page.getByTestId('app_popup_close');
  if (await popup.isVisible().catch(() => false)) await popup.click();
}

test.describe('home tab in the browser build', () => {
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
  });

  test('greets the signed-in pupil with grade, points, coins and favourites', async ({ page, standIn }) => {
    await storePupilSession(page, standIn.origin);
    await openHome(page);
    await expect(page.getByTestId('home_greeting')).toContainText('Xin chào, Nguyễn Văn Nam');
    await expect(page.getByTestId('grade_label')).toHaveText('Lớp 3');
    await expect(page.getByTestId('points')).toHaveText('1.250 điểm');
    await expect(page.getByTestId('coins')).toContainText('120');
    for (const title of ['Từ vựng', 'Hội thoại', 'Bài kiểm tra', 'Tất cả']) {
      await expect(page.getByTestId(`fav-${title}`)).toBeVisible();
    }
  });

  test('choosing another grade and book updates the banner', async ({ page, standIn }) => {
    await storePupilSession(page, standIn.origin);
    await openHome(page);
    await expect(page.getByTestId('grade_label')).toHaveText('Lớp 3');
    await page.getByTestId('grade_chooser').click();
    await page.getByTestId('grade-Lớp 4').click();
    await page.getByTestId('book-65a2b0000000000000000005').click();
    await page.getByTestId('book_start').click();
    await expect(page.getByTestId('grade_dropdown')).toBeHidden();
    await expect(page.getByTestId('grade_label')).toHaveText('Lớp 4');
  });

  test('sends the first-run pupil to the first-run profile page', async ({ page, standIn }) => {
    await storeNewPupilSession(page, standIn.origin);
    await page.goto('/');
    await expect(page).toHaveURL(/\/user-info$/);
  });
});
