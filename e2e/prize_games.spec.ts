/*
 * Plays the two prize games, the wheel and the spinning machine, from the games hub to the reward
 * and the turn history. Chance is taken out by `pupilWithTurns`, which gives a new pupil a set
 * number of turns and queues the prizes before the app opens. A test can therefore name the prize
 * it expects, and `rotation` and `reelOffset` compare where the animation came to rest with that
 * prize. Turns, coins and history rows are then followed from spin to spin, so the steps within a
 * test depend on their order.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible, expectPicturesLoaded, recordFailedRequests } from './page_checks';
import { call, freshPupil, storeSession } from './pupil_session';

/**
 * The tests also rely on the hub's order: the machine is `game_event_0` and the wheel is
 * `game_event_1`.
 */
const MACHINE = '66c400000000000000000001';
const WHEEL = '66c400000000000000000002';
/**
 * The prizes that the tests queue as draws. Each has to belong to the event it is queued for.
 */
const WHEEL_BOOK = '66c500000000000000000012';
const MACHINE_COIN_20 = '66c500000000000000000003';
const MACHINE_EMAIL_GIFT = '66c500000000000000000004';

/** A verified pupil of its own with the given turns of an event and its next draws, signed in. */
async function pupilWithTurns(page: Page, origin: string, eventId: string, turns: number, prizeIds: (string | null)[]) {
  // A new pupil has no turns, coins or history from another test, which the exact counts below
  // depend on.
  const { token } = await freshPupil(origin);
  // The turns are granted by user id, so the id is looked up with the pupil's token first.
  const account = await fetch(`${origin}/tavi-id/account`, { headers: { authorization: `Bearer ${token}` } }).then((r) => r.json());
  await call(origin, '/__standin/game-turns', { userId: account._id, eventId, turns });
  // Queued under the event with no pupil named, and drawn in the order given: in the machine test
  // the first spin brings the coins and the second the email gift.
  await call(origin, '/__standin/game-draws', { eventId, prizeIds });
  await storeSession(page, token);
}

async function openHub(page: Page) {
  await page.goto('/new_home_page');
  await expect(page.getByTestId('home_greeting')).toBeVisible();
  await page.getByRole('button', { name: 'Trò chơi' }).click();
  await expect(page.getByTestId('page-HomeGamesPage')).toBeVisible();
  await expect(page.getByTestId('game_event_1')).toBeVisible();
}

// Read from the element's own style: once the reward page is pushed over the game, the game's page is
// hidden and has no computed transform.

/** The angle, in degrees from 0 to 360, that the wheel is turned by. */
async function rotation(element: Locator): Promise<number> {
  const transform = await element.evaluate((el) => (el as HTMLElement).style.transform);
  // Without a `rotate(…)` in the style the match is undefined and the result is NaN, so the
  // comparison fails instead of passing for an unturned wheel.
  const degrees = Number(/rotate\((-?[\d.]+)deg\)/.exec(transform)?.[1]);
  // Drops whole turns and lifts negative angles into the range. Both 1732.5 and -67.5 give 292.5,
  // since 1732.5 is four full turns plus 292.5, and -67.5 + 360 is 292.5.
  return ((degrees % 360) + 360) % 360;
}

/** How far a reel's strip has moved up, in symbols. */
async function reelOffset(page: Page, reel: number): Promise<number> {
  const strip = page.getByTestId(`reel_${reel}_strip`);
  // The strip slides inside its parent, whose height is that of one symbol. A strip without a
  // transform counts as not moved, hence the 0.
  const { y, height } = await strip.evaluate((el) => ({
    y: Number(/translateY\((-?[\d.]+)px\)/.exec((el as HTMLElement).style.transform)?.[1] ?? 0),
    height: Number.parseFloat((el.parentElement as HTMLElement).style.height),
  }));
  // Moving up makes y negative, so the sign is turned. With symbols 100 px high, -1700 px gives
  // 17; rounding absorbs fractions of a pixel.
  return Math.round(-y / height);
}

test.describe('the prize games in the browser build', () => {
  test.beforeEach(async ({ control }) => {
    // Both modes are set before each test, so neither game depends on what an earlier test chose.
    await control('startup-config', { mode: 'ok' });
    await control('game-events', { mode: 'ok' });
  });

  test('a pupil spins the wheel, wins a book, gives its delivery address and comes back with one turn fewer', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    // Two turns but one queued draw: a single spin is made, and the second turn is there to be
    // counted at the end.
    await pupilWithTurns(page, standIn.origin, WHEEL, 2, [WHEEL_BOOK]);
    await openHub(page);
    await expectPicturesLoaded(page, { label: 'games hub' });
    await expectAccessible(page, { label: 'games hub' });

    await page.getByTestId('game_event_1_play').click();
    await expect(page.getByTestId('page-RandomWheelPage')).toBeVisible();
    await expect(page.getByTestId('wheel_turns')).toHaveText('Bạn còn 2 lượt');
    await expect(page.getByTestId('prize_notice_0')).toBeVisible();
    await expectPicturesLoaded(page, { label: 'lucky wheel' });
    await expectAccessible(page, { label: 'lucky wheel' });

    await page.getByTestId('wheel_spin').click();
    // The spin and its dialog have to fit into 12 seconds, which is tighter than the 15 the
    // configuration allows by default.
    await expect(page.getByTestId('congratulation_dialog')).toBeVisible({ timeout: 12_000 });
    // The book is segment 1 of 8: its centre, 67.5° round the wheel, rests under the pointer.
    expect(await rotation(page.getByTestId('fortune_wheel'))).toBeCloseTo(292.5, 0);
    await expect(page.getByTestId('congratulation_name')).toHaveText('Sách Tiếng Anh');
    // The reward page is already in the document behind the dialog. It is only expected to be
    // visible after the delivery form has been sent.
    await expect(page.getByTestId('page-GameRewardPage')).toBeAttached();
    await expectAccessible(page, { label: 'congratulation dialog' });

    await page.getByTestId('prize_dialog_close').click();
    await expect(page.getByTestId('page-InfoOrderGamePrizePage')).toBeVisible();
    // Confirmed once without a province, to see that the form names the gap and stays open. The
    // fields filled next are on the same page.
    await page.getByTestId('delivery_confirm').click();
    await expect(page.getByTestId('delivery_province_error')).toHaveText('Vui lòng nhập Tỉnh/Thành phố');
    await page.getByTestId('delivery_name').fill('Lê Thị Hoa');
    await page.getByTestId('delivery_phone').fill('0912345678');
    await page.getByTestId('delivery_province').click();
    await page.getByTestId('dummy_search_list').getByText('Đà Nẵng').click();
    await page.getByTestId('delivery_address').fill('5 Bạch Đằng');
    await expectAccessible(page, { label: 'prize delivery form' });
    await page.getByTestId('delivery_confirm').click();

    await expect(page.getByTestId('page-GameRewardPage')).toBeVisible();
    await expect(page.getByText('Đã cập nhật thông tin nhận thưởng.')).toBeVisible();
    await page.getByTestId('message_dialog_confirm').click();
    await expect(page.getByTestId('reward_name')).toHaveText('Sách Tiếng Anh');
    // The glow behind the prize is drawn in the browser build too.
    const glowDrawn = () =>
      page
        .getByTestId('reward_glow')
        .locator('canvas')
        .evaluate((canvas: HTMLCanvasElement) => {
          // Without a 2D context the list is empty, the loop doesn't run and the answer is false.
          const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
          // Begins at index 3, the first pixel's alpha, and steps by four. One pixel that isn't
          // fully transparent is enough to count as drawn.
          for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) return true;
          return false;
        });
    // Polled, because the canvas may be painted a little after the page itself appears.
    await expect.poll(glowDrawn, { timeout: 5000 }).toBe(true);
    await expectPicturesLoaded(page, { label: 'reward page' });
    await expectAccessible(page, { label: 'reward page' });
    // A browser without a share sheet saves the page's picture, to share from there.
    const saved = page.waitForEvent('download');
    // The wait for the download was set up before this tap; begun afterwards, it could miss an
    // event that had already fired.
    await page.getByTestId('reward_share').click();
    expect((await saved).suggestedFilename()).toBe('screenshot_gift_box.png');
    await page.getByTestId('reward_continue').click();

    await expect(page.getByTestId('page-RandomWheelPage')).toBeVisible();
    // One of the two turns is spent. The wheel page was open before the spin, so it has to show
    // the new count on return.
    await expect(page.getByTestId('wheel_turns')).toHaveText('Bạn còn 1 lượt');
    await page.getByTestId('game_history_link').click();
    await expect(page.getByTestId('history_row_0')).toContainText('Sách Tiếng Anh');
    await expectAccessible(page, { label: 'turn history' });
    failed.expectNone();
  });

  test('the machine stops its reels on the drawn symbols, raises the coin chip, refuses without turns and copies a code', async ({ page, standIn, context }) => {
    // Writing is for the app's copy button, reading for the test, which looks at the clipboard
    // itself.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const failed = recordFailedRequests(page);
    await pupilWithTurns(page, standIn.origin, MACHINE, 2, [MACHINE_COIN_20, MACHINE_EMAIL_GIFT]);
    await openHub(page);
    await page.getByTestId('game_event_0_play').click();
    await expect(page.getByTestId('page-SpinningMachinePage')).toBeVisible();
    await expect(page.getByTestId('machine_turns')).toHaveText('Bạn còn: 2 lượt quay');
    await expect(page.getByTestId('machine_coins')).toHaveText('0');
    await expectPicturesLoaded(page, { label: 'spinning machine' });
    await expectAccessible(page, { label: 'spinning machine' });

    await page.getByTestId('machine_spin').click();
    await expect(page.getByTestId('congratulation_dialog')).toBeVisible({ timeout: 12_000 });
    // The symbols repeat every five, so the remainder tells which one is showing however many
    // rounds a reel made: offsets of 17, 22 and 27 all leave 2. All three reels must agree.
    expect([await reelOffset(page, 0), await reelOffset(page, 1), await reelOffset(page, 2)].map((o) => o % 5)).toEqual([2, 2, 2]);
    await expect(page.getByTestId('congratulation_name')).toHaveText('20 V-Coin');
    await page.getByTestId('prize_dialog_close').click();
    await page.getByTestId('reward_continue').click();
    // The new pupil began at 0, so the chip must show exactly the 20 just won.
    await expect(page.getByTestId('machine_coins')).toHaveText('20');
    await expect(page.getByTestId('machine_turns')).toHaveText('Bạn còn: 1 lượt quay');

    await page.getByTestId('machine_spin').click();
    // Only the start of the email address is matched, which leaves the rest of it open.
    await expect(page.getByTestId('delivery_notice')).toContainText('Quà đã được gửi đến email canhan', { timeout: 12_000 });
    await page.getByTestId('prize_dialog_close').click();
    await page.getByTestId('reward_continue').click();
    await expect(page.getByTestId('machine_turns')).toHaveText('Bạn còn: 0 lượt quay');

    // No turns are left, yet the tap still sends a spin request, which the server refuses. That is
    // the failure allowed for at the end of the test.
    await page.getByTestId('machine_spin').click();
    await expect(page.getByText('Bạn đã hết lượt quay')).toBeVisible();
    await expectAccessible(page, { label: 'refused spin' });
    await page.getByText('Đóng', { exact: true }).click();

    await page.getByTestId('game_history_link').click();
    await expect(page.getByTestId('page-GameTurnHistoryPage')).toBeVisible();
    // The newest turn comes first: row 0 is the gift from the second spin, and row 1 the coins,
    // which have no code and so no copy button.
    await expect(page.getByTestId('history_row_0')).toContainText('Phiếu quà tặng');
    await expect(page.getByTestId('history_copy_1')).toHaveCount(0);
    await page.getByTestId('history_copy_0').click();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The code differs from run to run, so its form is checked: TAVI- and eight upper-case hex
    // digits. The message must then repeat the very text found on the clipboard.
    expect(copied).toMatch(/^TAVI-[0-9A-F]{8}$/);
    await expect(page.getByTestId('copied_message')).toHaveText(`Đã sao chép mã ${copied}`);
    await expectPicturesLoaded(page, { label: 'turn history' });
    await expectAccessible(page, { label: 'turn history' });
    // Allows only addresses ending in this machine's spin path; a failed request to anywhere else
    // still fails the test.
    failed.expectNone([new RegExp(`/rivovadevevo/events/${MACHINE}/spin$`)]);
  });
});
