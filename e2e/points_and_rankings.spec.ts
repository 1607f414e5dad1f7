/*
 * Walks a signed-in pupil through the ranking, the statistics charts, the level line, the coin
 * history and the membership missions, checking what the browser draws. A test begins to record
 * failed requests, stores a session for the server at `standIn.origin`, opens home and goes on by
 * taps, so the order recorder, session, navigation matters. Pages are also put through the
 * accessibility check, and those with images through the picture check, once their main content is
 * visible. The closing `expectNone` then covers the whole walk. Weeks and dates are compared with
 * what the page showed earlier, which keeps the tests independent of the day they run.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible, expectPicturesLoaded, recordFailedRequests } from './page_checks';
import { call, freshPupil, storePupilSession, storeSession } from './pupil_session';

/**
 * Needs a stored session first. Waiting for the greeting means the taps that follow meet a home
 * tab that is already drawn.
 */
async function openHome(page: Page) {
  await page.goto('/new_home_page');
  await expect(page.getByTestId('home_greeting')).toBeVisible();
}

test.describe('points, rankings and the membership in the browser build', () => {
  test.beforeEach(async ({ control }) => {
    // Another spec switches this mode to 'error', so it is set before each test instead of being
    // taken for granted.
    await control('startup-config', { mode: 'ok' });
  });

  test('a pupil opens the ranking from home, steps a week back and opens an entry with its history', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await openHome(page);
    await page.getByRole('button', { name: 'Xếp hạng' }).click();
    await expect(page.getByTestId('page-RootRanking')).toBeVisible();
    await expect(page.getByTestId('ranking_row_0')).toBeVisible();
    await expect(page.getByTestId('ranking_updated')).toContainText('Dữ liệu cập nhật lúc:');
    // Takes a plain or dot-grouped number such as 7 or 1.234, or the literal 500+. An empty rank
    // or a dash fails.
    await expect(page.getByTestId('ranking_own_rank')).toHaveText(/^(\d[\d.]*|500\+)$/);
    await expect(page.getByTestId('ranking_unit_week')).toBeVisible();
    await expectPicturesLoaded(page, { label: 'the ranking' });
    await expectAccessible(page, { label: 'the ranking' });

    // Read before the step back, because afterwards the old label is gone. The next check only
    // asks for a different text, so no week has to be written into the test.
    const week = await page.getByTestId('ranking_period').textContent();
    await page.getByTestId('ranking_back').click();
    await expect(page.getByTestId('ranking_period')).not.toHaveText(week ?? '');
    await expect(page.getByTestId('ranking_forward')).toBeVisible();
    await expect(page.getByTestId('ranking_row_0')).toBeVisible();

    await page.getByTestId('ranking_row_0').click();
    await expect(page.getByTestId('user_info_dialog')).toBeVisible();
    // Attached is enough here: the history row has to be in the document, even if it isn't showing
    // at that moment.
    await expect(page.getByTestId('user_info_row_0')).toBeAttached();
    await expect(page.getByText('NỘI DUNG')).toBeVisible();
    await expectAccessible(page, { label: 'an entry\'s dialog' });
    await page.getByTestId('user_info_close').click();
    await expect(page.getByTestId('user_info_dialog')).toBeHidden();

    // The school's list, the scope that pages on.
    await page.getByTestId('ranking_tabs_2').click();
    await expect(page.getByTestId('ranking_list_SCHOOL')).toBeVisible();
    failed.expectNone();
  });

  test('the statistics charts step back a week and forward again', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await openHome(page);
    await page.getByTestId('nav-tab-4').click();
    await page.getByTestId('profile_report').click();
    await page.getByTestId('statistics_more').click();
    await expect(page.getByTestId('page-UserStatisticPage')).toBeVisible();
    await expect(page.getByTestId('statistics_times').locator('svg').first()).toBeVisible();
    await expect(page.getByTestId('statistics_points').locator('svg').first()).toBeVisible();
    // The charts open on the latest week, which has nothing to step forward to. A count of 0 asks
    // for the button to be absent, where a hidden check would also accept one that is merely
    // invisible.
    await expect(page.getByTestId('statistics_forward')).toHaveCount(0);
    await expect(page.getByText('CN').first()).toBeVisible();
    await expectAccessible(page, { label: 'the statistics' });
    // Kept for two comparisons: after one step back the dates must differ, and after one step
    // forward they must be the same again. Steps of unequal size would fail the second one.
    const dates = await page.getByTestId('statistics_dates').textContent();
    await page.getByTestId('statistics_back').click();
    await expect(page.getByTestId('statistics_dates')).not.toHaveText(dates ?? '');
    await page.getByTestId('statistics_forward').click();
    await expect(page.getByTestId('statistics_dates')).toHaveText(dates ?? '');
    // Back on the latest week, the forward button has to go away again.
    await expect(page.getByTestId('statistics_forward')).toHaveCount(0);
    failed.expectNone();
  });

  test('the level line\'s gift box hands out its reward, then is a dot', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await openHome(page);
    await page.getByRole('button', { name: 'Lộ trình' }).click();
    await expect(page.getByTestId('page-RankingLine')).toBeVisible();
    await expect(page.getByTestId('level_dot_0')).toBeVisible();
    await expect(page.getByTestId('level_dot_2')).toBeVisible();
    await expectPicturesLoaded(page, { label: 'the level line' });
    await expectAccessible(page, { label: 'the level line' });

    await page.getByTestId('level_gift_1').click();
    // The dot is already in the document while the box is being opened. That it can be seen is
    // checked further down, once the box has closed.
    await expect(page.getByTestId('level_dot_1')).toBeAttached();
    await page.getByTestId('gift_box_tap').click();
    // The box holds two rewards, shown one after the other under the same test id. With only one,
    // the second pass would time out waiting for it; with three, the box would still be open after
    // the loop.
    for (let i = 0; i < 2; i++) {
      await expect(page.getByTestId('reward_item')).toBeVisible();
      await expectAccessible(page, { label: 'a reward' });
      await page.getByTestId('reward_continue').click();
    }
    await expect(page.getByTestId('open_gift_box')).toBeHidden();
    await expect(page.getByTestId('level_dot_1')).toBeVisible();
    await expect(page.getByTestId('level_gift_1')).toHaveCount(0);
    failed.expectNone();
  });

  test('the coin history lists a voucher top-up', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    // A new pupil keeps the sums exact: 0 coins plus the voucher's 50 leaves 50 available. A pupil
    // with earlier coins would show a higher balance in the same row.
    const { token } = await freshPupil(standIn.origin);
    // The voucher is redeemed over the API before the app opens, so a refused code fails here and
    // not later as a missing row.
    expect(await call(standIn.origin, '/rivovadevevo/vcoin/add', { code: 'TAVI50' }, token)).toMatchObject({ success: true });
    await storeSession(page, token);
    await openHome(page);
    await page.getByTestId('coins').click();
    await expect(page.getByTestId('page-CoinHistoryPage')).toBeVisible();
    await expect(page.getByTestId('coin_row_0_amount')).toHaveText('50');
    await expect(page.getByTestId('coin_row_0_available')).toHaveText('50');
    await expect(page.getByText('DƯ CUỐI')).toBeVisible();
    await expectAccessible(page, { label: 'the coin history' });
    failed.expectNone();
  });

  test('the membership missions, a group\'s activities and the own point history', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await openHome(page);
    await page.getByTestId('nav-tab-4').click();
    await page.getByTestId('profile_report').click();
    await page.getByTestId('progress_more').click();
    await expect(page.getByTestId('page-MissionPage')).toBeVisible();
    // The number done may vary but the total may not: 3/20 passes, 3/25 doesn't.
    await expect(page.getByTestId('mission_done_ring_text')).toHaveText(/^\d+\/20$/);
    await expect(page.getByText('HỌC CHÍNH KHÓA')).toBeVisible();
    await expectAccessible(page, { label: 'the missions' });
    await page.getByTestId('mission_group_0_0_detail').click();
    await expect(page.getByTestId('page-MissionDetailPage')).toBeVisible();
    await expect(page.getByTestId('mission_activity_0_done')).toBeVisible();
    await expectAccessible(page, { label: 'a mission group' });

    // Opened by address, not by a tap: the app loads anew and has to find the pupil's session in
    // what was stored.
    await page.goto('/profile/point-history');
    await expect(page.getByTestId('page-PointHistory')).toBeVisible();
    await expect(page.getByTestId('point_history_row_0')).toBeAttached();
    await expect(page.getByTestId('point_history_level_title')).toHaveText('Bạc');
    await expectAccessible(page, { label: 'the point history' });
    failed.expectNone();
  });
});
