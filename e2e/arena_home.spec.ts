import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible, expectPicturesLoaded, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';

/** From the home tab through its "Thách đấu 1:1" entry into the arena. */
async function openArena(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home_greeting')).toBeVisible();
  // The accessible name can match more than one button, and Playwright refuses to click an
  // ambiguous locator, hence the first match.
  await page.getByRole('button', { name: 'Thách đấu 1:1' }).first().click();
  await expect(page.getByTestId('challenge_home_page')).toBeVisible();
}

test.describe('the arena home in the browser build', () => {
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
    await control('arena/reset', {});
  });
  test.afterEach(async ({ control }) => {
    await control('arena/reset', {});
  });

  test('a pupil chooses his city, searches, cancels, searches again and meets the bot in the match room', async ({ page, standIn, control }) => {
    // Attached before the first page load, so that failures during startup count in the final
    // check too.
    const failed = recordFailedRequests(page);
    // One minute keeps the bot away while the search is watched, left and cancelled; a short wait
    // would open the match room in the middle of those steps.
    await control('arena/bot-wait', { ms: 60_000 });
    await storePupilSession(page, standIn.origin);
    await openArena(page);

    // The season is open and he has no city yet.
    await expect(page.getByTestId('choose_city')).toBeVisible();
    await expectAccessible(page, { label: 'the city choice' });
    // Confirming with no city picked must leave the choice open; the second confirm, after Đà Nẵng
    // is chosen, is the one that leads on to the tabs.
    await page.getByTestId('choose_city_confirm').click();
    await expect(page.getByTestId('choose_city')).toBeVisible();
    await page.getByTestId('choose_city_field').click();
    await page.getByTestId('dummy_search_input').fill('đà');
    await expectAccessible(page, { label: 'the city sheet', include: '[data-testid="bottom_sheet"]' });
    // Text lookup matches substrings and ignores case by default; the exact option ties the click
    // to the city's full name.
    await page.getByText('Đà Nẵng', { exact: true }).click();
    await expect(page.getByTestId('choose_city_field')).toHaveText('Đà Nẵng');
    await page.getByTestId('choose_city_confirm').click();

    // The four tabs, on "Thách đấu".
    await expect(page.getByTestId('brawl_arena_tab')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Thách đấu' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('arena_points')).toHaveText('150/200');
    await expect(page.getByTestId('challenger_card_name')).toHaveText('Nguyễn Văn Nam');
    await expect(page.getByTestId('challenger_card_rank')).toHaveText('Hạng Đồng');
    await expect(page.getByTestId('brawl_ranking_reward')).toHaveText('Phần thưởng: 30 VCoin');
    await expect(page.getByTestId('arena_figure_Trận thắng_value')).toHaveText('8');
    await expect(page.getByTestId('season_count_down_0')).toContainText('Ngày');
    await expectPicturesLoaded(page, { label: 'the challenge tab' });
    await expectAccessible(page, { label: 'the challenge tab' });

    // A search the server took counts up; "Huỷ bỏ" ends it.
    await page.getByTestId('challenge_start').click();
    // Any value from 0 to 9 seconds passes, since some time may go by between the press and this
    // reading.
    await expect(page.getByTestId('challenge_elapsed')).toHaveText(/^00:00:0\d$/);
    await expect(page.getByTestId('friendly_match_slot')).toHaveCount(0);
    // Two seconds must be on the clock before the tab is left, so a count that carried on reads at
    // least 00:00:02 on return.
    await expect(page.getByTestId('challenge_elapsed')).toHaveText('00:00:02', { timeout: 5000 });
    await expectAccessible(page, { label: 'a running search' });
    // Another tab and back: still counting from the first start.
    await page.getByRole('tab', { name: 'Hướng dẫn' }).click();
    await expect(page.getByTestId('guide_title')).toHaveText('1. Thể lệ');
    await expectAccessible(page, { label: 'the guide' });
    await page.getByRole('tab', { name: 'Thách đấu' }).click();
    await expect(page.getByTestId('challenge_elapsed')).not.toHaveText(/^00:00:0[01]$/);
    await page.getByTestId('challenge_cancel').click();
    await expect(page.getByTestId('challenge_start')).toBeVisible();
    expect(standIn.matchmaking.isSearching('66b100000000000000000001')).toBe(false);

    // The player card's menu opens and closes on its button, and leads to the season statistics and back.
    await page.getByTestId('challenger_options').click();
    await expect(page.getByTestId('challenger_option_menu')).toBeVisible();
    await page.getByTestId('challenger_options').click();
    await expect(page.getByTestId('challenger_option_menu')).toHaveCount(0);
    // The first two presses open and close the menu; this third one opens it again because the
    // statistics entry is inside it.
    await page.getByTestId('challenger_options').click();
    await expect(page.getByTestId('challenger_option_menu')).toBeVisible();
    await expectAccessible(page, { label: 'the player menu' });
    await page.getByTestId('challenger_option_Thống kê').click();
    await expect(page.getByTestId('brawl_arena_season_statistic')).toBeVisible();
    await expect(page.getByTestId('challenger_option_menu')).toHaveCount(0);
    await expect(page.getByTestId('total_statistic').getByTestId('figure_Số câu đúng_value')).toHaveText('52');
    await expectAccessible(page, { label: 'the season statistics' });
    await page.getByTestId('arena_close_bar_close').click();
    await expect(page.getByTestId('brawl_arena_tab')).toBeVisible();

    // The bot comes after its wait, and the match room opens with both players.
    await control('arena/bot-wait', { ms: 1500 });
    await page.getByTestId('challenge_start').click();
    await expect(page.getByTestId('challenge_elapsed')).toBeVisible();
    const room = page.getByTestId('challenge_room_page');
    await expect(room).toBeVisible({ timeout: 10_000 });
    await expect(room.getByTestId('start_card_me')).toContainText('Nguyễn Văn Nam');
    await expect(room.getByTestId('start_card_rival')).toContainText('Tavi Bot');
    failed.expectNone();
  });

  test('with the switch on, the maintenance view and "Quay lại trang chủ"; an unreadable coming season offers "Thử lại"', async ({ page, standIn, control }) => {
    const failed = recordFailedRequests(page);
    // The title arrives as markup, while the check below compares the text the view shows.
    await control('arena/maintenance', { status: true, title: '<h2>Đấu trường đang bảo trì</h2>' });
    await storePupilSession(page, standIn.origin);
    await openArena(page);
    await expect(page.getByTestId('brawl_arena_maintaining')).toContainText('Đấu trường đang bảo trì');
    await expectAccessible(page, { label: 'the maintenance view' });
    // Counts the clients connected to the arena's socket server: under maintenance the page must
    // not have opened a connection.
    expect(standIn.sockets.brawlArena.sockets.sockets.size).toBe(0);
    await page.getByTestId('arena_back_home').click();
    await expect(page.getByTestId('home_greeting')).toBeVisible();

    // A switch without "status" opens the arena. A coming season that can't be read can be tried again,
    // and then counts down.
    await control('arena/maintenance', {});
    await control('arena/season', { mode: 'coming-failing' });
    // Enters by the button instead of openArena, which would reload the page; the running app has
    // to pick up the changed switch by itself.
    await page.getByRole('button', { name: 'Thách đấu 1:1' }).first().click();
    await expect(page.getByTestId('brawl_arena_failure')).toBeVisible();
    await expectAccessible(page, { label: 'the failure view' });
    // The season is made readable before the retry is pressed, because that press sends the
    // request again and would otherwise meet the same failure.
    await control('arena/season', { mode: 'coming' });
    await page.getByTestId('arena_retry').click();
    await expect(page.getByTestId('season_incoming')).toContainText('Mùa giải sắp bắt đầu');
    await expect(page.getByTestId('season_incoming_count_down_0')).toContainText('Ngày');
    await expectAccessible(page, { label: 'the coming season' });
    await page.getByTestId('arena_back_home').click();
    await expect(page.getByTestId('home_greeting')).toBeVisible();
    // The unreadable season made this request fail on purpose, so its path is excused; a failure
    // of another request still fails the test.
    failed.expectNone([/\/brawl-arena-service\/ranked-season\/incoming/]);
  });
});
