import type { Page } from '@playwright/test';

import { notificationsOf } from '../backend/src/routes/notifications';
import { DEMO_PUPIL_ID } from '../backend/src/state';
import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { storeSession, tokenOf } from './pupil_session';

const ROOM = '66c1000000000000000000r2';

/** From the home tab through the whole catalogue to the chat rooms, and into one room. */
async function openRoom(page: Page, roomId: string) {
  // Needs a page whose session is already stored. It returns only after the room has reported its
  // connection, so a caller can send at once. `last()` is there because a room may show more than
  // one system line.
  await page.goto('/new_home_page');
  await page.getByTestId('fav-Tất cả').click();
  await page.getByTestId('category-Phòng trò chuyện').click();
  await expect(page.getByTestId(`chat_room_${roomId}`)).toBeVisible();
  await page.getByTestId(`chat_room_${roomId}`).click();
  await expect(page.getByTestId('room_system_line').last()).toContainText('Kết nối tới phòng chat thành công');
}

/**
 * The emptied input shows that the page took the message, not that anyone received it; callers
 * check the bubbles themselves.
 */
async function send(page: Page, text: string) {
  await page.getByTestId('room_input').fill(text);
  await page.getByTestId('room_send').click();
  await expect(page.getByTestId('room_input')).toHaveValue('');
}

test.describe('community pages in the browser build', () => {
  // Seven hours ahead of UTC, so a time shown in UTC and one shown in local time cannot be
  // mistaken for each other.
  test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });

  test('two pupils in one room see each other’s messages live, their own on the right', async ({ pupilPage }) => {
    const nam = await pupilPage('hocsinh');
    const lan = await pupilPage('hocsinh2');
    const failed = [recordFailedRequests(nam), recordFailedRequests(lan)];

    // The steps of `openRoom` taken one by one, since the room list is checked for accessibility
    // on the way.
    await nam.goto('/new_home_page');
    await nam.getByTestId('fav-Tất cả').click();
    await nam.getByTestId('category-Phòng trò chuyện').click();
    await expect(nam.getByTestId('chat_category_66c1000000000000000000c1')).toBeVisible();
    await expectAccessible(nam, { label: 'the chat room list' });
    await nam.getByTestId(`chat_room_${ROOM}`).click();
    await expect(nam.getByTestId('room_system_line').last()).toContainText('Kết nối tới phòng chat thành công');
    // Lan joins before Nam writes. If she came later, his message could reach her as history and
    // would prove nothing about live delivery.
    await openRoom(lan, ROOM);

    // The timestamp makes the text unique, so the filters below match this message and not one
    // left in the room by an earlier run.
    const fromNam = `Chào Lan, mình là Nam ${Date.now()}`;
    await send(nam, fromNam);
    await expect(nam.getByTestId('room_own_message').filter({ hasText: fromNam })).toBeVisible();
    const seenByLan = lan.getByTestId('room_other_message').filter({ hasText: fromNam });
    await expect(seenByLan).toBeVisible();
    await expect(seenByLan).toContainText('Nguyễn Văn Nam');

    const fromLan = `Chào Nam! ${Date.now()}`;
    await send(lan, fromLan);
    await expect(lan.getByTestId('room_own_message').filter({ hasText: fromLan })).toBeVisible();
    await expect(nam.getByTestId('room_other_message').filter({ hasText: fromLan })).toContainText('Trần Thị Lan');
    // Own messages on the right, the other's on the left.
    const namBox = (await nam.getByTestId('room_own_message').filter({ hasText: fromNam }).locator('> div').first().boundingBox())!;
    const lanBox = (await nam.getByTestId('room_other_message').filter({ hasText: fromLan }).boundingBox())!;
    const width = nam.viewportSize()!.width;
    // On a window 1000 px wide, Nam's bubble has to end beyond 800 and Lan's has to begin before
    // 200.
    expect(namBox.x + namBox.width).toBeGreaterThan(width * 0.8);
    expect(lanBox.x).toBeLessThan(width * 0.2);
    await expectAccessible(nam, { label: 'the chat room' });

    // The room's menu-less bubbles and the avatar dialog of the other pupil.
    await nam.getByTestId('room_other_message').filter({ hasText: fromLan }).getByTestId('room_avatar').click();
    await expect(nam.getByTestId('room_avatar_dialog')).toContainText('Trần Thị Lan');
    await expectAccessible(nam, { label: 'the avatar dialog' });
    await nam.getByTestId('room_avatar_close').click();

    await nam.getByTestId('room_back').click();
    await expect(nam.getByTestId(`chat_room_${ROOM}`)).toBeVisible();
    for (const f of failed) f.expectNone();
    // Each pupil has a context of his own, and this test closes both when it is done.
    await nam.context().close();
    await lan.context().close();
  });

  test('a pupil reading the history stays there as rows are drawn, and a new message brings the end', async ({ page, standIn, control }) => {
    const room = '66c1000000000000000000r3';
    // The history is put in place before the room is opened, so that it is there to be loaded on
    // joining.
    await control('chat/history', { roomId: room, count: 300 });
    const failed = recordFailedRequests(page);
    await storeSession(page, await tokenOf(standIn.origin, 'hocsinh'));
    await openRoom(page, room);
    const list = page.getByTestId('room_messages');
    // The pixels left below the visible part: a list 10,000 high in a 700 px frame scrolled to
    // 9,300 gives 0.
    const fromEnd = () => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    // The history comes after the joined line: the list is long only once it is in.
    await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(8000);
    // A short list would pass this check without scrolling at all, which is why the length is
    // awaited first. The 3 px allow for fractional scroll positions.
    await expect.poll(fromEnd).toBeLessThan(3);

    // Up by the wheel, as a pupil reads: rows drawn on the way get their heights, and the list stays put.
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Eight turns of 600 px ask for 4,800 in all. The check below wants only more than 3,000,
    // which leaves room for row heights that change as rows are drawn.
    for (let i = 0; i < 8; i++) {
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(60);
    }
    // The first second lets the scrolling and drawing settle before `away` is taken. The next one
    // is the real test: with no input, the distance to the end may drift by less than 100 px.
    await page.waitForTimeout(1000);
    const away = await fromEnd();
    expect(away).toBeGreaterThan(3000);
    await page.waitForTimeout(1000);
    expect(Math.abs((await fromEnd()) - away)).toBeLessThan(100);

    const arrived = `Tin mới ${Date.now()}`;
    // The pupil is still more than 3,000 px up when this arrives, so reaching the end again is the
    // page's doing, not the wheel's.
    await control('chat/peer-message', { roomId: room, content: arrived });
    await expect(page.getByTestId('room_other_message').filter({ hasText: arrived })).toBeInViewport();
    await expect.poll(fromEnd).toBeLessThan(3);
    failed.expectNone();
  });

  test('a notification opened and left by its back arrow is no longer bold', async ({ page, standIn }) => {
    notificationsOf(standIn.state).forget(DEMO_PUPIL_ID);
    const failed = recordFailedRequests(page);
    await storeSession(page, await tokenOf(standIn.origin, 'hocsinh'));
    await page.goto('/new_home_page');
    await page.getByTestId('home_bell').click();
    const row = page.getByTestId('notification_67a000000000000000000001');
    await expect(row).toBeVisible();
    const weight = () => row.getByTestId('notification_heading').evaluate((e) => getComputedStyle(e).fontWeight);
    expect(await weight()).toBe('600');
    await expect(row.getByTestId('notification_unseen_dot')).toBeVisible();
    await expectAccessible(page, { label: 'the notifications' });

    await row.click();
    await expect(page.getByTestId('notification_detail_heading')).toHaveText('CÔ HẠNH ĐÃ GIAO NHIỆM VỤ MỚI');
    await expectAccessible(page, { label: 'a notification' });
    await page.getByTestId('notification_detail_back').click();
    // The vanished dot is awaited first because the weight on the next line is read once, without
    // retrying.
    await expect(row.getByTestId('notification_unseen_dot')).toHaveCount(0);
    expect(await weight()).toBe('400');

    // The news tab: a swipeable page of its own.
    await page.getByTestId('notification_tab_2').click();
    // Pages beside the current one may exist in the document while out of sight, so being in view
    // is what shows that the tab has switched.
    await expect(page.getByTestId('notification_67c000000000000000000001')).toBeInViewport();
    failed.expectNone();
  });

  test('missions by mentor and by deadline, a card’s details and the diary', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storeSession(page, await tokenOf(standIn.origin, 'hocsinh'));
    await page.goto('/new_home_page');
    await page.getByTestId('shortcut-Nhiệm vụ').click();
    await expect(page.getByTestId('mission_view_chip')).toContainText('Xem theo Mentor');
    const card = page.getByTestId('mission_card_66d4000000000000000000a1');
    await expect(card).toContainText('3/10 (30%)');
    await expect(card).toContainText('Mentor Nguyễn Thu Hạnh');
    await expect(page.getByTestId('mission_card_66d4000000000000000000a2')).toContainText('Hết hạn');
    await expectAccessible(page, { label: 'the missions by mentor' });

    await page.getByTestId('mission_view_chip').click();
    await page.getByTestId('mission_view_expired').click();
    await expect(page.getByTestId('mission_group_today')).toBeVisible();
    // The card is looked up inside its group, which proves the grouping as well as the figures: 9
    // of 20 words is 45 %.
    await expect(page.getByTestId('mission_group_thisWeek').getByTestId('mission_card_66d4000000000000000000a5')).toContainText('Từ vựng: 9/20 từ (45%)');
    await expectAccessible(page, { label: 'the missions by deadline' });

    await page.getByTestId('mission_group_thisWeek').getByTestId('mission_card_66d4000000000000000000a8').click();
    await expect(page.getByTestId('mission_detail_target')).toHaveText('Mục tiêu: Từ vựng: 1.500 từ');
    await expect(page.getByTestId('mission_detail_template')).toHaveText('Mẫu nhiệm vụ: Chuỗi nhiệm vụ học tập');
    await expectAccessible(page, { label: 'the mission detail' });
    // The arrow is sought within the detail page, as other open pages may have an app bar with the
    // same test id.
    await page.getByTestId('page-DetailMissionPage').getByTestId('app_bar_back').click();
    await expect(page.getByTestId('page-DetailMissionPage')).toHaveCount(0);

    await page.getByTestId('mission_history').click();
    await expect(page.getByTestId('page-MissionHistoriesPage').getByText('NHIỆM VỤ', { exact: true })).toBeVisible();
    // `nth` counts from 0, so the entry checked is the ninth. Turned into this browser's local
    // time, it would read 21:05.
    const times = page.getByTestId('mission_diary_time');
    // Given at 14:05 UTC: the diary shows UTC on a device on Vietnam's clock too.
    await expect(times.nth(8)).toHaveText('14:05 2024/03/09');
    await expectAccessible(page, { label: 'the mission diary' });
    failed.expectNone();
  });
});
