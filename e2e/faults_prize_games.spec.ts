/*
 * Spins the prize wheel and claims its prize while answers are lost, and checks that a turn is
 * spent once and a prize recorded once. The helper makes a new pupil, sets the turns and the next
 * draw at the service, opens the wheel and returns two readers that ask the service directly. The
 * tests set what the page shows against those readers and against the number of spin requests.
 * Faults come after the helper has run, since it needs the same addresses to answer.
 */
import type { Page } from '@playwright/test';

import { arm, countRequests, liftFaults } from './fault_roads';
import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { call, freshPupil, storeSession } from './pupil_session';

const WHEEL = '66c400000000000000000002';
const WHEEL_BOOK = '66c500000000000000000012';
const SPIN = `/rivovadevevo/events/${WHEEL}/spin`;
const TURN_HISTORIES = `/rivovadevevo/events/${WHEEL}/turn-histories`;
const TURNS = `/rivovadevevo/events/${WHEEL}/turns`;
const NO_CONNECTION = 'Không tìm thấy kết nối internet. Vui lòng thử lại';

/** A verified pupil of its own with two turns of the wheel, whose next draw is the book, on the wheel's page. */
async function onTheWheel(page: Page, origin: string) {
  const { token } = await freshPupil(origin);
  // The turns below are set by user id, which is read here from the account the token belongs to.
  const account = await fetch(`${origin}/tavi-id/account`, { headers: { authorization: `Bearer ${token}` } }).then((r) => r.json());
  await call(origin, '/__standin/game-turns', { userId: account._id, eventId: WHEEL, turns: 2 });
  // With the draw fixed, the tests can name the prize they expect. The turns and the draw are both
  // set before the page opens, so the wheel shows 2 from the start.
  await call(origin, '/__standin/game-draws', { eventId: WHEEL, prizeIds: [WHEEL_BOOK] });
  await storeSession(page, token);
  await page.goto('/new_home_page');
  await expect(page.getByTestId('home_greeting')).toBeVisible();
  await page.getByRole('button', { name: 'Trò chơi' }).click();
  await page.getByTestId('game_event_1_play').click();
  await expect(page.getByTestId('wheel_turns')).toHaveText('Bạn còn 2 lượt');
  // Both readers keep this pupil's token and bypass the page, so they show what the service
  // recorded, not what the page believes.
  return {
    turnsLeft: async (): Promise<number> => (await call(origin, `/rivovadevevo/events/${WHEEL}/turns`, undefined, token, 'GET')).userEvent.turnCount,
    history: async (): Promise<{ _id: string; address?: string }[]> => (await call(origin, TURN_HISTORIES, undefined, token, 'GET')).histories,
  };
}

test.describe('the prize games under faults', () => {
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
    await control('game-events', { mode: 'ok' });
  });

  test('a spin that never reached the service says so, spends no turn, and the next one goes', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    const { turnsLeft } = await onTheWheel(page, standIn.origin);
    await arm(standIn.origin, SPIN, 'refuse', { count: undefined });
    await page.getByTestId('wheel_spin').click();
    await expect(page.getByText(NO_CONNECTION, { exact: true })).toBeVisible();
    await liftFaults(standIn.origin);
    await expectAccessible(page, { label: 'the wheel after a lost spin' });
    await page.getByTestId('error_dialog_close').click();
    // Still 2 at the service: the refused spin took neither a turn nor the prepared draw, which is
    // why the next spin can win the book and leave 1.
    expect(await turnsLeft()).toBe(2);
    await page.getByTestId('wheel_spin').click();
    // The prize appears only after the wheel has turned, so this check gets more time than the
    // ones where a lost spin is recovered.
    await expect(page.getByTestId('congratulation_name')).toHaveText('Sách Tiếng Anh', { timeout: 12_000 });
    expect(await turnsLeft()).toBe(1);
    // The dollar sign ties the pattern to the end of the address, so a failure on a longer path
    // would still be reported.
    failed.expectNone([new RegExp(`${SPIN}$`)]);
  });

  test('a spin done whose answer never came, and that could not be asked after, is asked after on the next press, across a reload', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    const { turnsLeft } = await onTheWheel(page, standIn.origin);
    const spins = countRequests(page, SPIN);

    // The turn is spent but neither the answer nor the turn count reaches the page.
    await arm(standIn.origin, SPIN, 'done-but-unanswered');
    // Only reading the turns is refused. With the spin's answer lost too, the page has no way to
    // learn whether the turn was spent.
    await arm(standIn.origin, TURNS, 'refuse', { method: 'GET', count: undefined });
    await page.getByTestId('wheel_spin').click();
    await expect(page.getByText(NO_CONNECTION, { exact: true })).toBeVisible();
    await page.getByTestId('error_dialog_close').click();
    // This has to come before turnsLeft, which reads the very address being refused.
    await liftFaults(standIn.origin);
    expect(await turnsLeft()).toBe(1);

    // Reloaded, the wheel is opened again; its next press finds the spin already made.
    await page.reload();
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await page.getByRole('button', { name: 'Trò chơi' }).click();
    await page.getByTestId('game_event_1_play').click();
    await expect(page.getByTestId('wheel_turns')).toHaveText('Bạn còn 1 lượt');
    await page.getByTestId('wheel_spin').click();
    await expect(page.getByTestId('congratulation_name')).toHaveText('Sách Tiếng Anh');
    // The wheel was pressed twice but sent one spin. A second one would have made this 2 and the
    // turns left 0 instead of 1.
    expect(spins()).toBe(1);
    expect(await turnsLeft()).toBe(1);
    failed.expectNone([new RegExp(`${SPIN}$`), new RegExp(`${TURNS}$`)]);
  });

  test('a spin and a prize claim done whose answers never came: the prize shows once, its turn spent once, its address recorded', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    const { turnsLeft, history } = await onTheWheel(page, standIn.origin);
    const spins = countRequests(page, SPIN);

    // The turn count says the spin was spent; the history gives its prize, shown without the wheel turning.
    await arm(standIn.origin, SPIN, 'done-but-unanswered');
    await page.getByTestId('wheel_spin').click();
    await expect(page.getByTestId('congratulation_name')).toHaveText('Sách Tiếng Anh');
    await expectAccessible(page, { label: 'the prize of a spin whose answer was lost' });
    expect(spins()).toBe(1);
    expect(await turnsLeft()).toBe(1);
    // Kept to compare its id after the claim, so that the address is shown to land on this same
    // turn.
    const [won] = await history();

    // Recording the recipient again sets the same address on the same turn: a retry is safe.
    await page.getByTestId('prize_dialog_close').click();
    await expect(page.getByTestId('page-InfoOrderGamePrizePage')).toBeVisible();
    await page.getByTestId('delivery_name').fill('Lê Thị Hoa');
    await page.getByTestId('delivery_phone').fill('0912345678');
    await page.getByTestId('delivery_province').click();
    await page.getByTestId('dummy_search_list').getByText('Đà Nẵng').click();
    await page.getByTestId('delivery_address').fill('5 Bạch Đằng');
    // Limited to PUT because the history is read at the same address, and those reads must go on
    // working.
    await arm(standIn.origin, TURN_HISTORIES, 'done-but-unanswered', { method: 'PUT' });
    await page.getByTestId('delivery_confirm').click();
    await expect(page.getByText('Đã có lỗi xảy ra, vui lòng thử lại sau.')).toBeVisible();
    await page.getByTestId('message_dialog_confirm').click();
    // The form must keep what was typed, as the second confirm sends it without filling anything
    // in again.
    await expect(page.getByTestId('delivery_address')).toHaveValue('5 Bạch Đằng');
    await page.getByTestId('delivery_confirm').click();
    await expect(page.getByText('Đã cập nhật thông tin nhận thưởng.')).toBeVisible();
    // toEqual on a list of one also rules out a second entry: two claims were sent, but one turn
    // carries the address.
    expect(await history()).toEqual([expect.objectContaining({ _id: won._id, address: '5 Bạch Đằng' })]);
    expect(await turnsLeft()).toBe(1);
    failed.expectNone([new RegExp(`${SPIN}$`), new RegExp(`${TURN_HISTORIES}$`)]);
  });

  test('Back from the delivery form while the recipient is on its way: the pupil stays where Back took him, told it was recorded', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    const { history } = await onTheWheel(page, standIn.origin);
    await page.getByTestId('wheel_spin').click();
    await expect(page.getByTestId('congratulation_name')).toHaveText('Sách Tiếng Anh', { timeout: 12_000 });
    await page.getByTestId('prize_dialog_close').click();
    await page.getByTestId('delivery_name').fill('Lê Thị Hoa');
    await page.getByTestId('delivery_phone').fill('0912345678');
    await page.getByTestId('delivery_province').click();
    await page.getByTestId('dummy_search_list').getByText('Đà Nẵng').click();
    await page.getByTestId('delivery_address').fill('5 Bạch Đằng');

    // The recipient's answer is held back until the pupil has gone back to the reward page.
    let answer = () => {};
    // A promise runs its function at once, so answer is already the real resolver before the route
    // below is set up.
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route(`**${TURN_HISTORIES}`, async (route) => {
      // Only the PUT waits. Reads of the history pass straight through, so the reward page can
      // load while the claim is held.
      if (route.request().method() === 'PUT') await held;
      await route.continue();
    });
    await page.getByTestId('delivery_confirm').click();
    await page.goBack();
    await expect(page.getByTestId('page-InfoOrderGamePrizePage')).toHaveCount(0);
    await expect(page.getByTestId('page-GameRewardPage')).toBeVisible();
    // Released only after the reward page is seen, which ensures that the claim's answer arrives
    // when the form is gone.
    answer();
    await expect(page.getByText('Đã cập nhật thông tin nhận thưởng.')).toBeVisible();
    await page.getByTestId('message_dialog_confirm').click();
    // Checked again after the message is closed, since a late success could otherwise have moved
    // the pupil to another page.
    await expect(page.getByTestId('page-GameRewardPage')).toBeVisible();
    await expect(page.getByTestId('reward_name')).toHaveText('Sách Tiếng Anh');
    expect(await history()).toEqual([expect.objectContaining({ address: '5 Bạch Đằng' })]);
    // No exceptions are listed, because this test delays a request but makes none fail.
    failed.expectNone();
  });
});
