/*
 * Drives the personal tab and the screens reached from it or from the home page as a signed-in
 * pupil, from profile editing to the order of favourites. Each test starts a request recorder,
 * puts a session into the page and only then navigates, because the recorder misses whatever
 * happened before it was attached. The steps go through test ids, with accessibility, layout and
 * picture checks at the screens worth holding still on. Each test ends by asserting that no
 * request failed on the way.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { storedFavourites, storeFavourites, VIDEO_TILE } from './home_favourites';
import { expectAccessible, expectPicturesLoaded, recordFailedRequests } from './page_checks';
import { call, freshPupil, storePupilSession, storeSession } from './pupil_session';

/**
 * Needs a session stored in the page beforehand. It loads the home page afresh, so state held only
 * in the running page is gone, and waits for the greeting before pressing the tab.
 */
async function openPersonalTab(page: Page) {
  await page.goto('/new_home_page');
  await expect(page.getByTestId('home_greeting')).toBeVisible();
  await page.getByTestId('nav-tab-4').click();
  await expect(page.getByTestId('page-NewProfilePage')).toBeVisible();
}

test.describe('the personal tab in the browser build', () => {
  // Sets the start-up mode before each test, so none depends on the mode an earlier one left
  // behind.
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
  });

  test('a pupil edits name, phone and avatar, and the tab chosen again shows them', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    const { token } = await freshPupil(standIn.origin);
    await storeSession(page, token);
    await openPersonalTab(page);
    await expect(page.getByTestId('profile_fullname')).toHaveText('Lê Thị Hoa');
    await expectAccessible(page, { label: 'personal tab' });

    await page.getByTestId('profile_edit').click();
    await expect(page.getByTestId('page-EditProfilePage')).toBeVisible();
    await page.getByTestId('edit_profile_fullname').fill('Lê Thị Hồng');
    await page.getByTestId('edit_profile_phone').fill('0387654321');

    // A screenshot serves as the upload: it is a real PNG, as the MIME type below says, and no
    // image file has to be kept beside the tests.
    const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 400, height: 400 } });
    // Listening starts before the click and is awaited after it. Awaiting here would hang, since
    // the click that opens the chooser would never run; listening after the click could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('edit_profile_camera').click();
    await (await chooser).setFiles({ name: 'anh.png', mimeType: 'image/png', buffer: picture });
    // This also passes when no indicator is present, so the visible avatar on the next line is the
    // real sign that the picture arrived.
    await expect(page.getByTestId('modal_progress_indicator')).toBeHidden();
    await expect(page.getByTestId('edit_profile_avatar_image')).toBeVisible();
    await expectAccessible(page, { label: 'profile editing' });

    await page.getByTestId('edit_profile_save').click();
    await expect(page.getByTestId('page-EditProfilePage')).toBeHidden();
    // Leaving for another tab and coming back happens without a page load, so the running app
    // itself has to show the new name.
    await page.getByTestId('nav-tab-0').click();
    await page.getByTestId('nav-tab-4').click();
    await expect(page.getByTestId('profile_fullname')).toHaveText('Lê Thị Hồng');
    const avatar = page.getByTestId('profile_avatar').locator('img');
    // Gives false while the picture loads and 0 if it can't be decoded, so polling goes on until
    // the width is 300. The uploaded clip was 400 wide, so the file shown at its own size would
    // not pass.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(300);
    await expectPicturesLoaded(page, { label: 'personal tab with the new avatar' });
    failed.expectNone();
  });

  test('signing out leaves none of the pupil\'s favourites in the browser\'s box store', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    const { token } = await freshPupil(standIn.origin);
    // The favourites are stored under the pupil's id, which the session token alone does not give
    // the test.
    const { _id: pupilId } = await call(standIn.origin, '/tavi-id/account', undefined, token, 'GET');
    await storeSession(page, token);
    await storeFavourites(page, [VIDEO_TILE], pupilId);
    await page.goto('/new_home_page');
    await expect(page.getByTestId('fav-Kho video học liệu')).toBeVisible();
    // Proves that the entry exists before signing out; without it the empty store expected at the
    // end could mean that nothing was ever saved.
    expect(await storedFavourites(page)).toEqual({ [pupilId]: [VIDEO_TILE] });

    await page.getByTestId('nav-tab-4').click();
    await page.getByTestId('profile_edit').click();
    await page.getByTestId('edit_profile_logout').click();
    await expect(page.getByTestId('page-SignInPage')).toBeVisible();
    // Polls because the sign-in page may appear before the store is cleared. The pupil's key
    // itself must go: an entry with an empty list would still fail.
    await expect.poll(() => storedFavourites(page)).toEqual({});
    failed.expectNone();
  });

  test('the learning report shows ranks, progress with the week\'s chart, and the contests', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await openPersonalTab(page);
    await page.getByTestId('profile_report').click();
    await expect(page.getByTestId('page-PageLearningReport')).toBeVisible();
    await expect(page.getByTestId('rank_week')).toHaveText('3');
    await expect(page.getByTestId('rank_index')).toHaveText('150');
    // Only the total of 20 is fixed; the number done may vary, so "0/20" and "7/20" both pass.
    await expect(page.getByTestId('progress_missions')).toHaveText(/^\d+\/20$/);
    await expect(page.getByTestId('progress_week')).toHaveText(/^TUẦN \d+$/);
    // Two lines, one dot per day each, labelled T2 to CN.
    const chart = page.getByTestId('progress_chart');
    await expect(chart.locator('svg').first()).toBeVisible();
    // Checks the first and last day of the axis. The exact match keeps a longer text that merely
    // contains "T2" from counting.
    for (const day of ['T2', 'CN']) await expect(chart.getByText(day, { exact: true })).toBeVisible();
    await expect(page.getByTestId('contest_card_1')).toContainText('Lượt 2');
    await expect(page.getByTestId('medal_0_error')).toHaveCount(0);
    await expectPicturesLoaded(page, { label: 'learning report' });
    await expectAccessible(page, { label: 'learning report' });
    // Comes after the picture and accessibility checks because it leaves the report for the
    // contest's own page.
    await page.getByTestId('contest_card_0').click();
    await expect(page).toHaveURL(/\/profile\/contest-history\/66a100000000000000000001$/);
    failed.expectNone();
  });

  test('after a submitted section the learning diary lists its points', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    const { token } = await freshPupil(standIn.origin);
    await storeSession(page, token);
    await page.goto('/school-book/exercise');
    await page.getByTestId('unit_65a200000000000000000001').click();
    await page.getByTestId('section_65a300000000000000000001').click();
    const runner = page.getByTestId('exercise_container');
    // One answer is given before submitting, and the confirmation below is pressed to hand the
    // section in anyway. The result is the single point on the ranking card.
    await runner.getByTestId('choice_0').click();
    await runner.getByTestId('exercise_submit').click();
    await page.getByTestId('submit_confirm_anyway').click();
    await expect(page.getByTestId('ranking_card_points')).toHaveText('+1');
    await page.getByTestId('ranking_card_collect').click();
    await page.getByTestId('ranking_points_continue').click();

    await openPersonalTab(page);
    await page.getByTestId('profile_diary').click();
    // Row 0 must be the section just submitted, so the newest entry is expected on top.
    await expect(page.getByTestId('diary_row_0')).toContainText('Hoàn thành bài tập Vocabulary');
    await expect(page.getByTestId('diary_row_0')).toContainText(/\d{1,2}:\d{2} (AM|PM)/);
    await expect(page.getByTestId('diary_row_0')).toContainText('1');
    // The seeded entry without a mission leaves no row.
    await expect(page.locator('[data-testid^="diary_row_"]')).toHaveCount(3);
    await expectAccessible(page, { label: 'learning diary' });
    failed.expectNone();
  });

  test('a pupil with an unverified e-mail verifies it to open the lucky wheel', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    const { token, email } = await freshPupil(standIn.origin, { social: true });
    await storeSession(page, token);
    await page.goto('/new_home_page');
    await page.getByTestId('fav-Tất cả').click();
    await expect(page.getByTestId('block-Trò chơi')).toBeVisible();
    await expectAccessible(page, { label: 'all functions' });
    await page.getByTestId('category-Vòng quay may mắn').click();
    await expect(page.getByTestId('verify_email_popup')).toBeVisible();
    // The field must already hold the account's address; the same address is used below to look up
    // the code.
    await expect(page.getByTestId('verify_email_field')).toHaveValue(email);
    await page.getByTestId('request_otp').click();
    // The click waits for the notice to appear, which keeps the code lookup below from running
    // straight after the request was pressed.
    await page.getByTestId('tavi_error_close').click();
    const { code } = await call(standIn.origin, '/__standin/otp/last', { email, purpose: 'change-email' });
    // Each digit has its own field, numbered from 0: a code of 4821 puts 4 in `otp_0` and 1 in
    // `otp_3`.
    for (const [i, digit] of String(code).split('').entries()) await page.getByTestId(`otp_${i}`).fill(digit);
    await page.getByTestId('submit_otp').click();
    await expect(page).toHaveURL(/\/game/);
    failed.expectNone();
  });

  test('a pupil drags a favourite to the front and saves the order', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await page.goto('/new_home_page');
    await page.getByTestId('fav-edit').click();
    await expect(page.getByTestId('page-PageEditFavoriteFunc')).toBeVisible();
    // The order of these clicks sets the starting order, with "Ngữ pháp" third; the drag below
    // relies on it.
    for (const title of ['Từ vựng', 'Hội thoại', 'Ngữ pháp']) await page.getByTestId(`offer-${title}`).click();
    await expectAccessible(page, { label: 'favourites editor' });
    // Both places are measured before the button goes down, since tiles may shift during the drag.
    const third = await page.getByTestId('favorite-Ngữ pháp').boundingBox();
    const first = await page.getByTestId('favorite-Từ vựng').boundingBox();
    await page.mouse.move(third!.x + third!.width / 2, third!.y + third!.height / 2);
    await page.mouse.down();
    // Holding still for 700 ms before moving makes this a long press and not a swipe.
    await page.waitForTimeout(700);
    // The 12 steps send intermediate move events instead of one jump. The drop point is 10px
    // inside the first tile's left edge, on its front side: for a tile at x = 20 that is x = 30.
    await page.mouse.move(first!.x + 10, first!.y + first!.height / 2, { steps: 12 });
    await page.mouse.up();
    await page.getByTestId('favorite_save').click();
    await expect(page.getByTestId('assistant_func')).toBeVisible();
    // `evaluateAll` does not wait for elements, so the visibility check above has to come first.
    const order = await page.getByTestId('assistant_func').locator('[data-testid^="fav-"]').evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-testid')),
    );
    expect(order.slice(1, 5)).toEqual(['fav-Ngữ pháp', 'fav-Từ vựng', 'fav-Hội thoại', 'fav-Tất cả']);
    failed.expectNone();
  });
});
