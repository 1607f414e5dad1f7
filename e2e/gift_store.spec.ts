/*
 * Follows one fresh pupil through the gift store, from the catalogue to the order history, with a
 * single cart carried all the way. The catalogue and the coins are set up through the service
 * before the page opens. The first order costs more than the pupil has and is refused; the cart is
 * then cut down and the same order page sends it successfully. Accessibility is checked at several
 * stops on the way.
 */
import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { call, freshPupil, storeSession } from './pupil_session';

test('a pupil browses the gift store, fills the cart and orders with coins', async ({ page, baseURL, control }) => {
  const origin = baseURL as string;
  await control('store-catalogue', { size: 4 });
  const { token } = await freshPupil(origin);
  await call(origin, '/rivovadevevo/vcoin/add', { code: 'TAVI100' }, token);
  await storeSession(page, token);
  const failed = recordFailedRequests(page);

  await page.goto('/new_home_page/home_all_category');
  await page.getByTestId('category-Siêu thị đổi quà').click();
  await expect(page.getByTestId('store_card_gift-pen')).toBeVisible();
  await expectAccessible(page);
  // A name longer than two lines shows two: nothing of the third line shows under them.
  const shownOfThirdLine = await page.getByTestId('store_open_gift-robot').getByText(/^Rô bốt/).evaluate((text) => {
    // A range over the text yields rectangles for its laid-out lines, including those cut off from
    // view. Their rounded tops, without duplicates and sorted as numbers, give one entry per line.
    const range = document.createRange();
    range.selectNodeContents(text);
    const tops = [...new Set([...range.getClientRects()].map((line) => Math.round(line.top)))].sort((a, b) => a - b);
    // Measures how far the box reaches below the third line's top. With lines at 100, 120 and 140,
    // a bottom of 140 gives 0 and passes, while 146 gives 6 and fails. A text of two lines or
    // fewer gives -1.
    return tops.length > 2 ? text.getBoundingClientRect().bottom - tops[2] : -1;
  });
  expect(shownOfThirdLine).toBeLessThanOrEqual(0);

  await page.getByTestId('store_filter_button').click();
  await page.getByTestId('store_stock_1').click();
  await page.getByTestId('store_filter_apply').click();
  await expect(page.getByTestId('store_card_gift-robot')).toHaveCount(0);

  for (const id of ['gift-bottle', 'gift-pen']) {
    await page.getByTestId(`store_buy_${id}`).click();
    await page.getByTestId('store_added_close').click();
  }
  await expect(page.getByTestId('store_cart_count')).toHaveText('2');
  await page.getByTestId('store_cart_button').click();
  await expect(page.getByTestId('page-StoreCart')).toBeVisible();
  await page.getByTestId('cart_plus_gift-bottle').click();
  // Two bottles at 40 and one pen at 150 make 230.
  await expect(page.getByTestId('cart_total')).toHaveText('230');
  await expectAccessible(page);

  // 230 is beyond 100 coins: the service says so and the cart stays.
  await page.getByTestId('cart_order').click();
  await page.getByTestId('recipient_name').fill('Nguyễn An');
  await page.getByTestId('recipient_phone').fill('0912345678');
  await page.getByTestId('recipient_province').getByTestId('order_dialog').click();
  await page.getByText('Hồ Chí Minh').click();
  await page.getByTestId('recipient_district').getByTestId('order_dialog').click();
  await page.getByText('Quận 3').click();
  await page.getByTestId('recipient_address').fill('12 Lê Lợi');
  await expectAccessible(page);
  await page.getByTestId('recipient_next').click();
  await expect(page.getByTestId('order_total')).toHaveText('230');
  await page.getByTestId('order_send').click();
  await expect(page.getByText('Bạn không đủ xu để đổi quà')).toBeVisible();
  await page.getByTestId('error_dialog_close').click();

  // Down to what the coins cover: the two bottles.
  await page.getByTestId('order_edit_cart').click();
  // The cart opened from the summary lies on top of the first one, which stays in the page unseen.
  await page.getByTestId('cart_del_gift-pen').filter({ visible: true }).click();
  await expect(page.getByTestId('cart_total').filter({ visible: true })).toHaveText('80');
  await page.goBack();
  // The summary must follow the change made in the cart above it: without the pen, two bottles at
  // 40 leave 80, within the 100 coins.
  await expect(page.getByTestId('order_total')).toHaveText('80');
  await page.getByTestId('order_send').click();
  await expect(page.getByText('Tạo đơn hàng thành công')).toBeVisible();
  await page.getByTestId('order_success_continue').click();
  await expect(page.getByTestId('page-StoreHomePage')).toBeVisible();
  await expect(page.getByTestId('store_cart_count')).toHaveText('0');

  await page.getByTestId('store_history_button').click();
  await expect(page.getByTestId('page-StoreOrderHistory')).toContainText('Bình nước');
  await expect(page.getByTestId('page-StoreOrderHistory')).toContainText('Chờ xác nhận');
  await expectAccessible(page);
  // The refused first order is the one failure expected. The closing $ keeps the order-history
  // path, which begins the same way, out of the exception.
  failed.expectNone([/\/rivovadevevo\/store\/order$/]);
});
