import type { Page } from '@playwright/test';

import { SECOND_PUPIL_ID } from '../backend/src/routes/pupils';
import { DEMO_PUPIL_ID } from '../backend/src/state';
import { openArena } from './arena_steps';
import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';

const MASTER = '[data-testid="page-FmRoomMasterBrawlArenaPage"]';
const PLAYER = '[data-testid="page-FmPlayerBrawlArenaPage"]';
const ROOM = '[data-testid="challenge_room_page"]';

/** The friendly result once the match's question ran out unanswered: a draw, without stars. */
async function friendlyResult(page: Page) {
  // The match settings add up to about 8.2 seconds (5 before the start, 3 for the question, 0.2
  // after it), so 30 leaves room for a slow browser.
  await expect(page.getByTestId('challenge_result_page')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('result_title')).toHaveText('Hòa');
  // Checked after the title has appeared, so the missing stars can't be due to a page that isn't
  // drawn yet.
  await expect(page.getByTestId('result_stars')).toHaveCount(0);
}

test.describe('friendly arena matches between two pupils in the browser build', () => {
  test.beforeEach(async ({ control }) => {
    await control('arena/reset', {});
    await control('arena/social-reset', {});
    // One short question is enough for a result, and letting it run out gives both pupils the same
    // outcome, so the draw is certain.
    await control('arena/match', { questionIds: ['aq_multi_choice'], questionSeconds: 3, startDelayMs: 5000, resultGapMs: 200 });
  });
  test.afterEach(async ({ control }) => {
    // Runs after a failed test as well, so a half-played match or an open room isn't left for the
    // next one.
    await control('arena/reset', {});
    await control('arena/social-reset', {});
  });

  test('a room by QR code, played to the result; then an invitation accepted on the home tab; the history and ranking', async ({ pupilPage }) => {
    // The two journeys hold many waits, and a single result may take 30 seconds, which is
    // Playwright's default for a whole test.
    test.setTimeout(180_000);
    const nam = await pupilPage('hocsinh');
    const lan = await pupilPage('hocsinh2');
    // One recorder per page, started before either opens the arena; both are read at the very end.
    const failed = [recordFailedRequests(nam), recordFailedRequests(lan)];
    await openArena(nam);
    await openArena(lan);

    // Nam opens a room and shows its code.
    await nam.getByTestId('friendly_match_start').click();
    await expect(nam.getByTestId('choose_fm_option_popup')).toBeVisible();
    await expectAccessible(nam, { label: 'the friendly-match options' });
    await nam.getByTestId('fm_option_create').click();
    // A locator is looked up again at every use, so this one also serves the second room Nam opens
    // further down.
    const master = nam.locator(MASTER);
    await expect(master.getByTestId('fm_room_waiting')).toBeVisible();
    // The clock may have ticked before it is read: 05:00 and 04:57 both pass, 03:59 doesn't.
    await expect(master.getByTestId('count_down_challenge_time')).toHaveText(/^0[45]:\d\d$/);
    await master.getByTestId('fm_room_qr').click();
    await expect(nam.getByTestId('qr_fm_popup')).toBeVisible();
    // The code stands for the master's own pupil id, the same value handed to Lan's page as her
    // scan result.
    await expect(nam.getByTestId('qr_fm_id')).toHaveText(DEMO_PUPIL_ID);
    await expect(nam.getByTestId('qr_fm_code').locator('svg')).toBeVisible();
    await expectAccessible(nam, { label: 'the room’s QR code' });

    // Lan scans it: the popup closes by itself and the room is ready.
    await lan.evaluate((id) => ((window as { __qrScanResults?: string[] }).__qrScanResults = [id]), DEMO_PUPIL_ID);
    // The scan result set on the window above must be in place before the join option is pressed,
    // and a reload in between would lose it.
    await lan.getByTestId('friendly_match_start').click();
    await lan.getByTestId('fm_option_join').click();
    // She sees whose room the code opens, and agrees.
    await expect(lan.getByTestId('fm_join_master_name')).toHaveText('Nguyễn Văn Nam');
    await expectAccessible(lan, { label: 'whose room the code opens' });
    await lan.getByTestId('fm_join_accept').click();
    const player = lan.locator(PLAYER);
    await expect(player.getByTestId('fm_player_room_master_name')).toHaveText('Nguyễn Văn Nam');
    await expect(player.getByTestId('fm_player_own_name')).toHaveText('Trần Thị Lan');
    await expectAccessible(lan, { label: 'the joined pupil’s room' });
    // Nam presses nothing here: his page has to learn of Lan's arrival by itself.
    await expect(nam.getByTestId('qr_fm_popup')).toHaveCount(0);
    await expect(master.getByTestId('fm_room_ready')).toBeVisible();
    await expect(master.getByTestId('fm_room_rival_name')).toHaveText('Trần Thị Lan');
    await expectAccessible(nam, { label: 'a ready room' });

    // Nam starts; both play the one question out and see the friendly result.
    await master.getByTestId('fm_room_start').click();
    // The long wait covers the five-second start delay. Lan's page follows the same start, so hers
    // needs no extra time.
    await expect(nam.locator(ROOM)).toBeVisible({ timeout: 15_000 });
    await expect(lan.locator(ROOM)).toBeVisible();
    await friendlyResult(nam);
    // Both pages run on at the same time, so waiting for Nam's result first costs Lan's nothing.
    await friendlyResult(lan);
    await expect(nam.getByTestId('result_again')).toHaveCount(0);
    await nam.getByTestId('result_back').click();
    await lan.getByTestId('result_back').click();
    await expect(nam.getByTestId('brawl_arena_tab')).toBeVisible();

    // An invitation from the friends list, accepted on Lan's home tab.
    await lan.goto('/');
    // Lan's home tab has to be drawn before Nam sends the invitation, because the popup is
    // expected there.
    await expect(lan.getByTestId('home_greeting')).toBeVisible();
    await nam.getByTestId('banner_friends').click();
    await expect(nam.getByTestId('brawl_arena_friends_popup')).toBeVisible();
    // The row's test id tells a friend's state: this one ends in _offline, while Lan's offers
    // _invite.
    await expect(nam.getByTestId('friend_66b1000000000000000000f1_offline')).toBeVisible();
    await expectAccessible(nam, { label: 'the friends list' });
    await nam.getByTestId(`friend_${SECOND_PUPIL_ID}_invite`).click();
    await expect(master.getByTestId('fm_room_invited')).toBeVisible();
    await expect(lan.getByTestId('fm_brawl_noti_popup')).toContainText('Nguyễn Văn Nam mời bạn một trận giao hữu');
    await lan.getByTestId('fm_brawl_noti_accept').click();
    // From the home tab Lan is taken to the arena and into the room, hence the longer wait.
    await expect(player.getByTestId('fm_player_room_master_name')).toHaveText('Nguyễn Văn Nam', { timeout: 15_000 });
    await expect(master.getByTestId('fm_room_ready')).toBeVisible();

    // Nam leaves the room: Lan is told, and goes back to the arena.
    await master.getByTestId('fm_room_back').click();
    await expect(nam.getByTestId('brawl_arena_tab')).toBeVisible();
    // The message is read before it is confirmed; the confirmation is what takes Lan out of the
    // room.
    await expect(lan.getByTestId('brawl_arena_exception_message')).toHaveText('Chủ phòng đã rời phòng đấu.');
    await lan.getByTestId('brawl_arena_exception_confirm').click();
    await expect(lan.locator(PLAYER)).toHaveCount(0);

    // The match in Nam's friendly history.
    await nam.getByTestId('challenger_options').click();
    await nam.getByTestId('challenger_option_Lịch sử').click();
    // The history opens on the ranked matches, and none was played since the reset.
    await expect(nam.getByTestId('history_empty_ranked')).toBeVisible();
    await nam.getByTestId('ranking_tab_1').click();
    const item = nam.getByTestId('history_list_friendly').getByTestId('history_item');
    // Two rooms were opened, but the second was left before it started, so just the one match
    // counts.
    await expect(item).toHaveCount(1);
    await expect(item.getByTestId('history_kind')).toHaveText('Giao hữu');
    // A draw in a friendly match changes no stars, yet the entry still shows the sum.
    await expect(item.getByTestId('history_stars')).toHaveText('+0');
    // Only the form is checked, as the time depends on when the test runs.
    await expect(item.getByTestId('history_time')).toHaveText(/^\d\d:\d\d ngày \d\d\/\d\d\/\d{4}$/);
    await expectAccessible(nam, { label: 'the match history' });
    await nam.getByTestId('arena_close_bar_close').click();

    // Both pupils in both ranking tables.
    await nam.getByTestId('arena_tab_0').click();
    // The names are sought inside the table, as they may also stand elsewhere on the page.
    const nation = nam.getByTestId('ranking_table_nation');
    await expect(nation.getByText('Nguyễn Văn Nam')).toBeVisible();
    await expect(nation.getByText('Trần Thị Lan')).toBeVisible();
    // Takes the first match, since a locator that finds several badges would fail the check.
    await expect(nam.getByTestId('ranking_badge_0').first()).toBeVisible();
    await expectAccessible(nam, { label: 'the national ranking' });
    await nam.getByTestId('ranking_tab_1').click();
    const city = nam.getByTestId('ranking_table_city');
    await expect(city.getByText('Nguyễn Văn Nam')).toBeVisible();
    await expect(city.getByText('Trần Thị Lan')).toBeVisible();
    await city.getByText('Trần Thị Lan').click();
    await expect(nam.getByTestId('player_profile')).toContainText('Trần Thị Lan');

    // No exceptions are passed, so a failed request recorded on either page fails the test.
    for (const f of failed) f.expectNone();
  });
});
