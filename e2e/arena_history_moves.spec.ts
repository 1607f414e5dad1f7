import type { Page } from '@playwright/test';

import { SECOND_PUPIL_ID } from '../backend/src/routes/pupils';
import { DEMO_PUPIL_ID } from '../backend/src/state';
import { acceptOnHomeTab, chooseCityIfAsked, openArena } from './arena_steps';
import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';

const MASTER = '[data-testid="page-FmRoomMasterBrawlArenaPage"]';
const PLAYER = '[data-testid="page-FmPlayerBrawlArenaPage"]';

type Seen = { rooms: { masterId: string; admits: string; invited: string | null; joiner: string | null }[]; joins: { userId: string; admitted: boolean }[] };

/** Counts the friendly-room requests a page sends on the arena socket, by event. */
function countRoomEmits(page: Page): (event: string) => number {
  const sent: string[] = [];
  page.on('websocket', (ws) =>
    ws.on('framesent', ({ payload }) => {
      const match = /^4\d[^[]*\["(fm\w+)"/.exec(String(payload));
      if (match) sent.push(match[1]);
    }),
  );
  return (event) => sent.filter((e) => e === event).length;
}

/** Nam and Lan, each in a browser of their own, their failed requests recorded, and the rooms as the stand-in sees them. */
async function twoPupils(pupilPage: (username: string) => Promise<Page>, origin: string) {
  const nam = await pupilPage('hocsinh');
  const lan = await pupilPage('hocsinh2');
  const failed = [recordFailedRequests(nam), recordFailedRequests(lan)];
  const seen = async (): Promise<Seen> => (await fetch(`${origin}/__standin/arena/rooms`, { method: 'POST', headers: { 'content-type': 'application/json' } })).json();
  return { nam, lan, failed, seen };
}

test.describe('the arena across the browser’s history moves', () => {
  test('forward onto a room that was left asks for no room and invites nobody again; the same for the joined pupil', async ({ pupilPage, standIn }) => {
    test.setTimeout(120_000);
    const { nam, lan, failed, seen } = await twoPupils(pupilPage, standIn.origin);
    const namSent = countRoomEmits(nam);
    const lanSent = countRoomEmits(lan);
    await openArena(nam);
    await openArena(lan);

    // Nam invites Lan from his friends; she accepts and is in his room.
    await nam.getByTestId('banner_friends').click();
    await nam.getByTestId(`friend_${SECOND_PUPIL_ID}_invite`).click();
    const master = nam.locator(MASTER);
    await expect(master.getByTestId('fm_room_invited')).toBeVisible();
    await lan.getByTestId('fm_brawl_noti_accept').click();
    const player = lan.locator(PLAYER);
    await expect(player.getByTestId('fm_player_room_master_name')).toHaveText('Nguyễn Văn Nam', { timeout: 15_000 });
    await expect(master.getByTestId('fm_room_ready')).toBeVisible();
    expect(namSent('fmCreateMatchRoom')).toBe(1);
    expect(lanSent('fmJoinMatchRoom')).toBe(1);

    // Lan leaves by the room's own back; then the browser's forward onto her room: she is in none.
    await player.getByTestId('fm_room_back').click();
    await expect(lan.getByTestId('brawl_arena_tab')).toBeVisible();
    await expect(nam.getByTestId('brawl_arena_exception_message')).toHaveText('Trần Thị Lan đã rời phòng đấu.');
    await nam.getByTestId('brawl_arena_exception_confirm').click();
    await expect(master.getByTestId('fm_room_waiting')).toBeVisible();
    await lan.goForward();
    await expect(lan.getByTestId('brawl_arena_tab')).toBeVisible();
    await expect(lan.locator(PLAYER)).toHaveCount(0);
    await expectAccessible(lan, { label: 'the arena after a forward onto a left room' });

    // The browser's back over his room's QR code closes the code alone: the room stays open.
    await master.getByTestId('fm_room_qr').click();
    await expect(nam.getByTestId('qr_fm_popup')).toBeVisible();
    await nam.goBack();
    await expect(nam.getByTestId('qr_fm_popup')).toHaveCount(0);
    await expect(master.getByTestId('fm_room_waiting')).toBeVisible();

    // Nam leaves too; the browser's forward onto his room page asks for no room and invites Lan no more.
    const asked = namSent('fmCreateMatchRoom');
    await master.getByTestId('fm_room_back').click();
    await expect(nam.getByTestId('brawl_arena_tab')).toBeVisible();
    await nam.goForward();
    await expect(nam.getByTestId('brawl_arena_tab')).toBeVisible();
    // Long enough for a room asked for on opening to have reached the stand-in and Lan.
    await nam.waitForTimeout(1500);
    await expect(nam.locator(MASTER)).toHaveCount(0);
    await expect(lan.getByTestId('fm_brawl_noti_popup')).toHaveCount(0);
    expect(namSent('fmCreateMatchRoom')).toBe(asked);
    expect((await seen()).rooms.filter((r) => r.masterId === DEMO_PUPIL_ID && r.admits !== 'closed')).toEqual([]);
    await expectAccessible(nam, { label: 'the arena after a forward onto a closed room' });

    // His own press still opens a room at once.
    await nam.getByTestId('friendly_match_start').click();
    await nam.getByTestId('fm_option_create').click();
    await expect(master.getByTestId('fm_room_waiting')).toBeVisible();
    expect(namSent('fmCreateMatchRoom')).toBe(asked + 1);
    for (const f of failed) f.expectNone();
  });

  test('a match’s result is shown once: the browser’s forward onto it after leaving goes on to the arena', async ({ page, standIn, control }) => {
    test.setTimeout(90_000);
    const failed = recordFailedRequests(page);
    await control('arena/bot-wait', { ms: 0 });
    await control('arena/match', { questionIds: ['aq_multi_choice'], questionSeconds: 2, startDelayMs: 3000, resultGapMs: 200, botDelayMs: 100, botAccuracy: 1 });
    await storePupilSession(page, standIn.origin);
    await openArena(page);
    await page.getByTestId('challenge_start').click();
    await expect(page.getByTestId('challenge_result_page')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('result_back').click();
    await expect(page.getByTestId('brawl_arena_tab')).toBeVisible();

    await page.goForward();
    await expect(page.getByTestId('brawl_arena_tab')).toBeVisible();
    await expect(page.getByTestId('challenge_result_page')).toHaveCount(0);
    await expectAccessible(page, { label: 'the arena after a forward onto a seen result' });
    failed.expectNone();
  });

  test('an accepted invitation left before its room was joined joins nothing on the browser’s forward', async ({ pupilPage, standIn }) => {
    test.setTimeout(90_000);
    const { nam, lan, failed, seen } = await twoPupils(pupilPage, standIn.origin);
    const lanSent = countRoomEmits(lan);
    await openArena(nam);
    // Lan accepts on the home tab; the arena asks her city first, and she goes back instead.
    await acceptOnHomeTab(nam, lan);
    await expect(lan.getByTestId('choose_city')).toBeVisible();
    await lan.goBack();
    await expect(lan.getByTestId('home_greeting')).toBeVisible();

    // Forward onto the arena: she chooses her city, and joins no room she had left.
    await lan.goForward();
    await chooseCityIfAsked(lan);
    await expect(lan.getByTestId('brawl_arena_tab')).toBeVisible();
    // Long enough for a join sent as the arena's data loaded to have reached the room.
    await lan.waitForTimeout(1500);
    expect(lanSent('fmJoinMatchRoom')).toBe(0);
    expect((await seen()).joins).toEqual([]);
    await expect(lan.locator(PLAYER)).toHaveCount(0);
    await expect(nam.locator(MASTER).getByTestId('fm_room_invited')).toBeVisible();
    for (const f of failed) f.expectNone();
  });
});
