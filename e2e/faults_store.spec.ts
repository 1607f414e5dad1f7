import type { Page } from '@playwright/test';

import { arm, countRequests, liftFaults, type RouteFault } from './fault_roads';
import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { call, freshPupil, storeSession } from './pupil_session';

const ORDER = '/rivovadevevo/store/order';
const HISTORY = '/rivovadevevo/store/order-history';
const NO_CONNECTION = 'Không tìm thấy kết nối internet. Vui lòng thử lại';

// Each fault meets the order as it is sent; the pupil sees the failure, the order form keeps the cart, and
// the order that finally goes through is charged once.
const FAULTS: { kind: RouteFault; shows: string }[] = [
  { kind: 'refuse', shows: NO_CONNECTION },
  // A failure without a service body is told in the app's own words, never the HTTP client's.
  { kind: 'error-500', shows: 'Đã có lỗi xảy ra, vui lòng thử lại hoặc kiểm tra kết nối mạng!' },
  { kind: 'service-error', shows: 'Dịch vụ tạm thời không phản hồi' },
  { kind: 'stall', shows: NO_CONNECTION },
];

/** A fresh pupil with coins, on the order page of a cart of two water bottles (80 coins). */
async function orderOfTwoBottles(page: Page, origin: string, control: (route: string, body: unknown) => Promise<void>) {
  await control('store-catalogue', { size: 4 });
  const { token } = await freshPupil(origin);
  await call(origin, '/rivovadevevo/vcoin/add', { code: 'TAVI100' }, token);
  const coins = async (): Promise<number> => (await call(origin, '/rivovadevevo/account/info', undefined, token, 'GET')).info.coins;
  const orders = async (): Promise<unknown[]> => (await call(origin, HISTORY, undefined, token, 'GET')).orders;
  const coinsBefore = await coins();
  await storeSession(page, token);
  await page.goto('/new_home_page/home_all_category');
  await page.getByTestId('category-Siêu thị đổi quà').click();
  await page.getByTestId('store_buy_gift-bottle').click();
  await page.getByTestId('store_added_close').click();
  await page.getByTestId('store_cart_button').click();
  await page.getByTestId('cart_plus_gift-bottle').click();
  await page.getByTestId('cart_order').click();
  await page.getByTestId('recipient_name').fill('Nguyễn An');
  await page.getByTestId('recipient_phone').fill('0912345678');
  await page.getByTestId('recipient_province').getByTestId('order_dialog').click();
  await page.getByText('Hồ Chí Minh').click();
  await page.getByTestId('recipient_district').getByTestId('order_dialog').click();
  await page.getByText('Quận 3').click();
  await page.getByTestId('recipient_address').fill('12 Lê Lợi');
  await page.getByTestId('recipient_next').click();
  await expect(page.getByTestId('order_total')).toHaveText('80');
  return { charged: async () => coinsBefore - (await coins()), orders };
}

test('a store order meets every fault as it is sent, keeps the cart and is charged once', async ({ page, baseURL, control }) => {
  test.setTimeout(120_000);
  const origin = baseURL as string;
  const failed = recordFailedRequests(page);
  const { charged, orders } = await orderOfTwoBottles(page, origin, control);

  for (const { kind, shows } of FAULTS) {
    await test.step(kind, async () => {
      // Until lifted: the browser itself tries a refused request again once.
      await arm(origin, ORDER, kind, { count: undefined });
      await page.getByTestId('order_send').click();
      await expect(page.getByText(shows, { exact: true })).toBeVisible({ timeout: kind === 'stall' ? 30_000 : undefined });
      await liftFaults(origin);
      await expectAccessible(page);
      await page.getByTestId('error_dialog_close').click();
      await expect(page.getByTestId('order_total')).toHaveText('80');
    });
  }
  // Placed, but its answer cut off on the way: a 200 is a placed order, whatever its body.
  await arm(origin, ORDER, 'malformed');
  await page.getByTestId('order_send').click();
  await expect(page.getByText('Tạo đơn hàng thành công')).toBeVisible();
  expect(await orders()).toHaveLength(1);
  expect(await charged()).toBe(80);
  failed.expectNone([new RegExp(`${ORDER}$`)]);
});

// The service places the order and the connection ends before its answer: the page finds the order in the
// pupil's history, matched to the cart, and shows it placed; when even the history can't be read, it sends
// nothing until it can tell.
for (const { name, historyDown } of [
  { name: 'the history answers at once', historyDown: false },
  { name: 'the history is out of reach until the next try', historyDown: true },
]) {
  test(`an order placed whose answer never came is shown placed and charged once: ${name}`, async ({ page, baseURL, control }) => {
    const origin = baseURL as string;
    const failed = recordFailedRequests(page);
    const { charged, orders } = await orderOfTwoBottles(page, origin, control);
    const sent = countRequests(page, ORDER);
    await arm(origin, ORDER, 'done-but-unanswered');
    if (historyDown) await arm(origin, HISTORY, 'refuse', { count: undefined });
    await page.getByTestId('order_send').click();
    if (historyDown) {
      await expect(page.getByText(NO_CONNECTION, { exact: true })).toBeVisible();
      await page.getByTestId('error_dialog_close').click();
      // Sent again while the history still can't be read: nothing goes, whatever the pupil taps.
      await page.getByTestId('order_send').click();
      await expect(page.getByText(NO_CONNECTION, { exact: true })).toBeVisible();
      expect(sent()).toBe(1);
      await liftFaults(origin);
      await page.getByTestId('error_dialog_close').click();
      await expect(page.getByTestId('order_total')).toHaveText('80');
      await page.getByTestId('order_send').click();
    }
    await expect(page.getByText('Tạo đơn hàng thành công')).toBeVisible();
    await expectAccessible(page, { label: 'the order found placed' });
    await page.getByTestId('order_success_continue').click();
    await expect(page.getByTestId('page-StoreHomePage')).toBeVisible();
    expect(sent()).toBe(1);
    expect(await orders()).toHaveLength(1);
    expect(await charged()).toBe(80);
    failed.expectNone([new RegExp(`${ORDER}$`), new RegExp(`${HISTORY}$`)]);
  });
}

// The answer is lost and the history can't be read: the pupil goes back to the cart and orders again, then
// reloads and orders again. What the app knows of the lost order goes with the cart, so nothing is sent
// until the history shows it placed.
test('an order whose answer was lost is looked for from a later order page and after a reload', async ({ page, baseURL, control }) => {
  test.setTimeout(90_000);
  const origin = baseURL as string;
  const failed = recordFailedRequests(page);
  const { charged, orders } = await orderOfTwoBottles(page, origin, control);
  const sent = countRequests(page, ORDER);
  await arm(origin, ORDER, 'done-but-unanswered');
  await arm(origin, HISTORY, 'refuse', { count: undefined });
  await page.getByTestId('order_send').click();
  await expect(page.getByText(NO_CONNECTION, { exact: true })).toBeVisible();
  await page.getByTestId('error_dialog_close').click();

  await page.getByTestId('page-StoreOrderPage').getByTestId('app_bar_back').click();
  await expect(page.getByTestId('page-StoreCart')).toBeVisible();
  await page.getByTestId('cart_order').click();
  await expect(page.getByTestId('recipient_district')).toContainText('Quận 3');
  await page.getByTestId('recipient_next').click();
  await expect(page.getByTestId('order_total')).toHaveText('80');
  await page.getByTestId('order_send').click();
  await expect(page.getByText(NO_CONNECTION, { exact: true })).toBeVisible();
  await page.getByTestId('error_dialog_close').click();
  expect(sent()).toBe(1);

  await liftFaults(origin);
  await page.reload();
  // The cart and the recipient come back with it.
  await expect(page.getByTestId('order_total')).toHaveText('80');
  await expect(page.getByTestId('order_name')).toHaveText('Họ và tên: Nguyễn An');
  await page.getByTestId('order_send').click();
  await expect(page.getByText('Tạo đơn hàng thành công')).toBeVisible();
  await page.getByTestId('order_success_continue').click();
  await expect(page.getByTestId('page-StoreHomePage')).toBeVisible();
  await expect(page.getByTestId('store_cart_count')).toHaveText('0');
  expect(sent()).toBe(1);
  expect(await orders()).toHaveLength(1);
  expect(await charged()).toBe(80);
  failed.expectNone([new RegExp(`${ORDER}$`), new RegExp(`${HISTORY}$`)]);
});
