import type { Page } from '@playwright/test';

import { SECOND_PUPIL_ID } from '../backend/src/routes/pupils';
import { DEMO_PUPIL_ID } from '../backend/src/state';
import { acceptOnHomeTab, chooseCityIfAsked, openArena } from './arena_steps';
import { countRequests } from './fault_roads';
import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';

const MASTER = '[data-testid="page-FmRoomMasterBrawlArenaPage"]';
const PLAYER = '[data-testid="page-FmPlayerBrawlArenaPage"]';

type Seen = { rooms: { masterId: string; admits: string; invited: string | null; joiner: string | null }[]; joins: { userId: string; admitted: boolean }[] };

/** Nam opens a friendly room for whoever comes with its code. */
async function openCodeRoom(nam: Page) {
  await openArena(nam);
  await nam.getByTestId('friendly_match_start').click();
  await nam.getByTestId('fm_option_create').click();
  await expect(nam.locator(MASTER).getByTestId('fm_room_waiting')).toBeVisible();
}

test.describe('addresses from outside the app open pages but never act', () => {
  test.beforeEach(async ({ control }) => {
    await control('arena/reset', {});
    await control('arena/social-reset', {});
  });
  test.afterEach(async ({ control }) => {
    await control('arena/reset', {});
    await control('arena/social-reset', {});
  });

  test('a link naming a room master, or an attached-object key, opens the arena and joins no room', async ({ pupilPage, standIn }) => {
    test.setTimeout(90_000);
    const nam = await pupilPage('hocsinh');
    const lan = await pupilPage('hocsinh2');
    const failed = recordFailedRequests(lan);
    await openCodeRoom(nam);
    const seen = async (): Promise<Seen> => (await fetch(`${standIn.origin}/__standin/arena/rooms`, { method: 'POST', headers: { 'content-type': 'application/json' } })).json();

    for (const address of [
      `/challenge_home_page?initRoomMasterUserId=${DEMO_PUPIL_ID}`,
      `/challenge_home_page?_extra=1&initRoomMasterUserId=${DEMO_PUPIL_ID}`,
      '/challenge_home_page?_extra=2',
    ]) {
      await lan.goto(address);
      await expect(lan.getByTestId('challenge_home_page')).toBeVisible();
      await chooseCityIfAsked(lan);
      await expect(lan.getByTestId('brawl_arena_tab')).toBeVisible();
      // Long enough for a join sent as the arena's data loaded to have reached the room.
      await lan.waitForTimeout(1000);
    }
    await expectAccessible(lan, { label: 'the arena opened by a link' });

    expect((await seen()).joins).toEqual([]);
    expect((await seen()).rooms).toEqual([{ masterId: DEMO_PUPIL_ID, admits: 'code', invited: null, joiner: null }]);
    await expect(nam.locator(MASTER).getByTestId('fm_room_waiting')).toBeVisible();
    await expect(lan.locator(PLAYER)).toHaveCount(0);
    failed.expectNone();
  });

  test('going back and forth to the arena home an accepted invitation opened joins no room again', async ({ pupilPage, standIn }) => {
    test.setTimeout(120_000);
    const nam = await pupilPage('hocsinh');
    const lan = await pupilPage('hocsinh2');
    const failed = recordFailedRequests(lan);
    const seen = async (): Promise<Seen> => (await fetch(`${standIn.origin}/__standin/arena/rooms`, { method: 'POST', headers: { 'content-type': 'application/json' } })).json();
    await openArena(nam);
    await openArena(lan);
    // Lan accepts Nam's invitation on the home tab: the app opens the arena with the room attached, and joins.
    await acceptOnHomeTab(nam, lan);
    await expect(lan.locator(PLAYER).getByTestId('fm_player_room_master_name')).toHaveText('Nguyễn Văn Nam', { timeout: 15_000 });
    expect((await seen()).joins).toEqual([{ masterId: DEMO_PUPIL_ID, userId: SECOND_PUPIL_ID, admitted: true }]);

    // Nam closes the room and opens one for anyone with its code; Lan is told and is back in the arena.
    await nam.locator(MASTER).getByTestId('fm_room_back').click();
    await lan.getByTestId('brawl_arena_exception_confirm').click();
    await expect(lan.locator(PLAYER)).toHaveCount(0);
    await expect(lan.getByTestId('brawl_arena_tab')).toBeVisible();
    expect(new URL(lan.url()).searchParams.get('_extra')).toMatch(/^[0-9a-f]{32}$/);
    await nam.getByTestId('friendly_match_start').click();
    await nam.getByTestId('fm_option_create').click();
    await expect(nam.locator(MASTER).getByTestId('fm_room_waiting')).toBeVisible();

    // The browser's back to the home tab and forward to that arena home: the page opens, and joins nothing.
    await lan.goBack();
    await expect(lan.getByTestId('home_greeting')).toBeVisible();
    await lan.goForward();
    await expect(lan.getByTestId('brawl_arena_tab')).toBeVisible();
    await lan.waitForTimeout(1500);
    expect((await seen()).joins).toHaveLength(1);
    await expect(nam.locator(MASTER).getByTestId('fm_room_waiting')).toBeVisible();
    await expect(lan.locator(PLAYER)).toHaveCount(0);
    failed.expectNone();
  });

  test('a link to a test lesson shows its start button; the attempt starts on the press, and back and forward start none', async ({ pupilPage }) => {
    test.setTimeout(90_000);
    const TEST_LESSON = '65e730000000000000000003';
    const page = await pupilPage('hocsinh');
    const failed = recordFailedRequests(page);
    const starts = countRequests(page, '/rivovadevevo/ext/tests/start');
    const startPage = page.getByTestId('test_start_page');
    const leave = async () => {
      await page.getByTestId('test_close').last().click();
      await page.getByTestId('test_leave_yes').click();
      await expect(page.getByTestId('test_time')).toHaveCount(0);
    };

    await page.goto(`/study-more/courses/lessons?extCategoryId=65e710000000000000000001&courseId=65e100000000000000000001&lessonId=${TEST_LESSON}`);
    await expect(startPage).toBeVisible();
    await expectAccessible(page, { label: 'a test opened by a link' });
    // Long enough for a start sent on opening to have gone out.
    await page.waitForTimeout(1500);
    expect(starts()).toBe(0);
    await page.getByTestId('test_start_page_start').click();
    await expect(page.getByTestId('test_time')).toBeVisible();
    expect(starts()).toBe(1);

    // Left, then the browser's forward onto the test again: its start button, and no attempt.
    await leave();
    await expect(page.getByTestId('page-LessonsPage').last()).toBeVisible();
    await page.goForward();
    await expect(startPage).toBeVisible();
    await page.waitForTimeout(1500);
    expect(starts()).toBe(1);

    // The pupil's own tap on the test lesson starts its attempt at once, as before.
    await page.goBack();
    await page.getByTestId(`lesson_tile_${TEST_LESSON}`).last().click();
    await expect(page.getByTestId('test_time')).toBeVisible();
    expect(starts()).toBe(2);
    await leave();
    await page.goForward();
    await expect(startPage).toBeVisible();
    await page.waitForTimeout(1500);
    expect(starts()).toBe(2);
    failed.expectNone();
  });
});
