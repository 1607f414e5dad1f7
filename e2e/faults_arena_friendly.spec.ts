/*
 * Plays a friendly match in the browser while control calls break its socket in the waiting room,
 * the ready room and the match itself. Both tests start from a reset arena whose match is
 * configured before the page opens. One sends the JUNK frames at three stages, expects the screen
 * to stay as it was, then drops the connection; the other drops it while the room still waits.
 * Each ends by opening another room and letting the bot friend join, which shows that the page
 * recovered on its new connection.
 */
import type { Page } from '@playwright/test';

import { DEMO_PUPIL_ID } from '../backend/src/state';
import { openArena } from './arena_steps';
import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';

const MASTER = '[data-testid="page-FmRoomMasterBrawlArenaPage"]';
const ROOM = '[data-testid="challenge_room_page"]';

// Frames no room or match reader can take, on the arena's carriers.
const JUNK: [string, unknown][] = [
  ['fmMessage', '{"event": '],
  ['fmMessage', { event: 'playerInfo', player1: 'x', player2: 7 }],
  ['fmMessage', [1, 2]],
  ['message', { event: 'questionResult', player1: 'x' }],
  ['message', { event: 'newQuestion', question: 7 }],
];

/**
 * Returns only once the room is waiting, so a fault or a bot join sent next meets a room that
 * exists. The returned locator is resolved afresh at each use, so it can later show the room ready
 * or gone.
 */
async function openRoom(page: Page) {
  await page.getByTestId('friendly_match_start').click();
  await page.getByTestId('fm_option_create').click();
  const master = page.locator(MASTER);
  await expect(master.getByTestId('fm_room_waiting')).toBeVisible();
  return master;
}

test.describe('a friendly room and its match under faults', () => {
  test.beforeEach(async ({ control, page, standIn }) => {
    await control('arena/reset', {});
    await control('arena/social-reset', {});
    // A 60 second question stays open while the junk frames are sent mid-match, and the 3 second
    // start delay fits well inside the 20 seconds allowed for the start overlay to go.
    await control('arena/match', { questionIds: ['aq_multi_choice', 'aq_sorting'], questionSeconds: 60, startDelayMs: 3000, botDelayMs: 60_000 });
    await storePupilSession(page, standIn.origin);
  });
  test.afterEach(async ({ control }) => {
    // Runs after a failed test too, so a room left half way does not reach the next test.
    await control('arena/reset', {});
    await control('arena/social-reset', {});
  });

  test('malformed frames leave the room and the match going; a dropped connection mid-match ends it plainly and a new room opens', async ({ page, control }) => {
    test.setTimeout(90_000);
    const failures = recordFailedRequests(page);
    await openArena(page);
    const master = await openRoom(page);
    const junk = async () => {
      for (const [event, payload] of JUNK) await control('socket-fault', { service: 'arena', kind: 'malformed', event, payload });
    };

    await junk();
    await expect(master.getByTestId('fm_room_waiting')).toBeVisible();
    await expect(page.getByTestId('brawl_arena_exception_message')).toHaveCount(0);
    // The bot finds the room by its master's user id, so the pupil's room has to be open before
    // this call.
    await control('arena/bot-friend/join', { roomMasterUserId: DEMO_PUPIL_ID });
    await expect(master.getByTestId('fm_room_ready')).toBeVisible();
    await junk();
    await expect(master.getByTestId('fm_room_ready')).toBeVisible();

    await master.getByTestId('fm_room_start').click();
    await expect(page.locator(ROOM)).toBeVisible({ timeout: 15_000 });
    // The question chip is read only after the overlay has gone; its label then serves as the
    // before and after picture around the junk.
    await expect(page.getByTestId('start_overlay')).toHaveCount(0, { timeout: 20_000 });
    const answering = page.getByTestId('question_chip_0');
    await expect(answering).toHaveAttribute('aria-label', 'Câu 1: đang trả lời');
    await junk();
    await expect(answering).toHaveAttribute('aria-label', 'Câu 1: đang trả lời');

    await control('socket-fault', { service: 'arena', kind: 'drop', username: 'hocsinh' });
    await expect(page.getByTestId('brawl_arena_exception_message')).toHaveText('Mất kết nối tới trận đấu');
    await expectAccessible(page, { label: 'the lost friendly match notice' });
    await page.getByTestId('brawl_arena_exception_confirm').click();
    await expect(page.getByTestId('brawl_arena_tab')).toBeVisible();
    // On the new connection the pupil opens a room again, and a friend can join it.
    await openRoom(page);
    await control('arena/bot-friend/join', { roomMasterUserId: DEMO_PUPIL_ID });
    await expect(page.locator(MASTER).getByTestId('fm_room_ready')).toBeVisible();
    // No pattern is passed, because these faults hit the socket: no HTTP request has a reason to
    // fail.
    failures.expectNone();
  });

  test('a dropped connection while waiting in the room: the pupil is not left in a dead room, and a new room opens', async ({ page, control }) => {
    const failures = recordFailedRequests(page);
    await openArena(page);
    const master = await openRoom(page);
    await control('socket-fault', { service: 'arena', kind: 'drop', username: 'hocsinh' });
    // The server has closed the room with the connection: the page says so rather than wait on in it.
    await expect(page.getByTestId('brawl_arena_exception_message')).toHaveText('Mất kết nối tới phòng đấu');
    await expectAccessible(page, { label: 'the lost room notice' });
    await page.getByTestId('brawl_arena_exception_confirm').click();
    // Checked before the next openRoom, since the same selector would match the new room as well.
    await expect(master).toHaveCount(0);
    await expect(page.getByTestId('brawl_arena_tab')).toBeVisible();
    await openRoom(page);
    await control('arena/bot-friend/join', { roomMasterUserId: DEMO_PUPIL_ID });
    await expect(page.locator(MASTER).getByTestId('fm_room_ready')).toBeVisible();
    failures.expectNone();
  });
});
