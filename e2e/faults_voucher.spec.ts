import type { Page } from '@playwright/test';

import { arm, countRequests, liftFaults } from './fault_roads';
import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { call, freshPupil, storeSession } from './pupil_session';

const ADD = '/rivovadevevo/vcoin/add';
const BALANCE = '/rivovadevevo/account/info';

/** A fresh pupil on the home tab with the top-up open and a 100-coin code typed. */
async function topUpOpen(page: Page, origin: string) {
  const { token } = await freshPupil(origin);
  const coins = async (): Promise<number> => (await call(origin, BALANCE, undefined, token, 'GET')).info.coins;
  const before = await coins();
  await storeSession(page, token);
  await page.goto('/');
  await expect(page.getByTestId('widget_category')).toBeVisible();
  // Opening the top-up reads the balance, by which a lost answer is told: let it come before faults are armed.
  const read = page.waitForResponse((r) => new URL(r.url()).pathname === BALANCE, { timeout: 10_000 }).catch(() => null);
  await page.getByTestId('topup_open').click();
  await read;
  await page.getByTestId('topup_code').fill('TAVI100');
  return { before, credited: async () => (await coins()) - before };
}

// The service credits the code and the connection ends before its answer: the page reads the balance
// before it says anything, and says the coins were added; while the balance can't be read, it sends
// nothing again.
for (const { name, balanceDown } of [
  { name: 'the balance answers at once', balanceDown: false },
  { name: 'the balance is out of reach for a while', balanceDown: true },
]) {
  test(`a voucher credited whose answer never came is shown credited, once: ${name}`, async ({ page, baseURL }) => {
    const origin = baseURL as string;
    const failed = recordFailedRequests(page);
    const { before, credited } = await topUpOpen(page, origin);
    const sent = countRequests(page, ADD);
    await arm(origin, ADD, 'done-but-unanswered');
    if (balanceDown) await arm(origin, BALANCE, 'refuse', { method: 'GET', count: undefined });
    await page.getByTestId('topup_submit').click();
    if (balanceDown) {
      for (const last of [false, true]) {
        await expect(page.getByTestId('topup_error_text')).toBeVisible();
        await page.getByTestId('topup_error_close').click();
        await expect(page.getByTestId('topup_dialog')).toBeVisible();
        if (last) await liftFaults(origin);
        await page.getByTestId('topup_submit').click();
      }
      expect(sent()).toBe(1);
    }
    await expect(page.getByTestId('topup_amount')).toHaveText('100 V-Coin');
    await expectAccessible(page, { label: 'the voucher found credited' });
    await page.getByTestId('topup_yeah').click();
    await expect(page.getByTestId('coins')).toContainText((before + 100).toLocaleString('vi-VN'));
    expect(sent()).toBe(1);
    expect(await credited()).toBe(100);
    failed.expectNone([new RegExp(`${ADD}$`), new RegExp(BALANCE)]);
  });
}

// The answer and the balance are both lost, and the pupil reloads: the top-up opened again asks the balance
// before it sends the code again, and says the coins were added, once.
test('a voucher whose answer was lost before a reload is shown credited after it, and not sent again', async ({ page, baseURL }) => {
  const origin = baseURL as string;
  const failed = recordFailedRequests(page);
  const { before, credited } = await topUpOpen(page, origin);
  const sent = countRequests(page, ADD);
  await arm(origin, ADD, 'done-but-unanswered');
  await arm(origin, BALANCE, 'refuse', { method: 'GET', count: undefined });
  await page.getByTestId('topup_submit').click();
  await expect(page.getByTestId('topup_error_text')).toBeVisible();
  expect(sent()).toBe(1);

  await liftFaults(origin);
  await page.reload();
  await expect(page.getByTestId('widget_category')).toBeVisible();
  await page.getByTestId('topup_open').click();
  await page.getByTestId('topup_code').fill('TAVI100');
  await page.getByTestId('topup_submit').click();
  await expect(page.getByTestId('topup_amount')).toHaveText('100 V-Coin');
  await page.getByTestId('topup_yeah').click();
  await expect(page.getByTestId('coins')).toContainText((before + 100).toLocaleString('vi-VN'));
  expect(sent()).toBe(1);
  expect(await credited()).toBe(100);
  failed.expectNone([new RegExp(`${ADD}$`), new RegExp(BALANCE)]);
});
