import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { signInDemo, standInForTests } from '@/data/datasources/test_support';
import { renderAccount, startAccountApp } from '@/pages/authentication/widget/account_test_support';
import { StoreBloc } from '@/data/blocs/store/store_bloc';
import { getIt } from '@/utils/registry';
import { closeAllDialogs } from '@/widgets/dialog_host';
import { StoreCart } from './cart';
import { StoreHomePage } from './home';
import { StoreOrderPage } from './order';
import { shownStock, StoreProductPage } from './product';
import { StoreOrderForm } from './order_form';
import { StoreCustomerDto } from '@/data/dto/store/store_customer_dto';
import { StoreProductDto } from '@/data/dto/store/store_product_dto';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { giftStoreOf } from '../../../../backend/src/routes/gift_store';

// Jest lifts this call above the imports, so the factory loads the in-memory store itself with
// requireActual instead of using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
async function storeBloc(): Promise<StoreBloc> {
  // Registers a bloc only when there is none, so tests share one holder; after an unregister the
  // same call builds a new one.
  if (!getIt.isRegistered(StoreBloc)) getIt.registerSingleton(StoreBloc, new StoreBloc());
  const bloc = getIt.get(StoreBloc);
  // The cart can be read only in the Data state, so callers get the bloc once it has reached it.
  await waitFor(() => expect(bloc.state.type).toBe('Data'));
  return bloc;
}
/**
 * The query form returns an empty list when there are no cards, where a get would throw. The ids
 * come in the order the cards are rendered.
 */
const gridIds = () => screen.queryAllByTestId(/^store_card_/).map((c) => c.props.testID.replace('store_card_', ''));

describe('the store pages against the stand-in', () => {
  const standIn = standInForTests();
  let pupilId = '';
  beforeAll(async () => {
    await startAccountApp(standIn.origin);
    const token = await signInDemo(standIn.origin);
    pupilId = standIn.state.userOfToken(token)!.id;
  });
  afterEach(() => act(() => closeAllDialogs()));

  const calls: string[] = [];
  // Only pop and pushNamed are recorded here. Tests that expect go or replace spread this router
  // and put their own recorder over it.
  const router = { calls, canPop: () => true, pop: () => void calls.push('pop'), go: () => undefined, push: () => undefined, pushNamed: (name: string) => void calls.push(name) };

  it('shows tabs, filters on the server, narrows by search and counts the cart', async () => {
    await renderAccount(<StoreHomePage />, router);
    await waitFor(() => expect(gridIds()).toEqual(['gift-pen', 'gift-bottle', 'gift-robot', 'gift-comic']));
    expect(screen.getByTestId('store_card_gift-robot')).toHaveTextContent(/Hết hàng/);
    expect(screen.getByTestId('store_card_gift-pen')).toHaveTextContent(/-20\.00%/);
    // A sale without a list price shows no percentage.
    expect(screen.getByTestId('store_card_gift-comic')).not.toHaveTextContent(/%/);

    await press('store_tab_1');
    // Tab 1 asks for trending gifts, and the sold-out robot is among them; the stock choice below
    // is what removes it.
    await waitFor(() => expect(gridIds()).toEqual(['gift-pen', 'gift-robot']));

    await press('store_filter_button');
    await press('store_stock_1');
    // Two presses take the price sort from absent to 1 and then to -1.
    await press('store_sort_coins');
    await press('store_sort_coins');
    await press('store_filter_apply');
    await waitFor(() => expect(gridIds()).toEqual(['gift-pen']));

    await press('store_tab_0');
    // All four gifts return, the sold-out robot included, so the stock choice made on the other
    // tab no longer applies.
    await waitFor(() => expect(gridIds()).toHaveLength(4));
    await fireEvent.changeText(screen.getByTestId('store_search'), 'BÌNH');
    // No waiting is needed here: the search narrows the list already loaded, and it ignores case.
    expect(gridIds()).toEqual(['gift-bottle']);
    await fireEvent.changeText(screen.getByTestId('store_search'), 'không có');
    expect(screen.getByTestId('store_grid_empty')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('store_search'), '');

    await press('store_buy_gift-pen');
    await press('store_added_close');
    await press('store_buy_gift-pen');
    await press('store_added_close');
    await press('store_buy_gift-bottle');
    await press('store_view_cart');
    expect(calls).toContain('/cart');
    // The badge counts units, not lines: two pens and one bottle make 3.
    expect(screen.getByTestId('store_cart_count')).toHaveTextContent('3');

    await press('store_buy_gift-robot');
    expect(await screen.findByText('Kho hàng đã hết sản phẩm này')).toBeTruthy();
    // The refused robot leaves the count as it was.
    expect(screen.getByTestId('store_cart_count')).toHaveTextContent('3');
  });

  it('changes lines in the cart within the stock, totals them and closes when the last line goes', async () => {
    const bloc = await storeBloc();
    bloc.setCartAction([]);
    // The display figure of 2 lies below the real quantity of 5, so it is the limit the cart has
    // to respect.
    const comic = { oid: 'gift-comic', name: 'Truyện', coins: 200, displayQuantity: 2, quantity: 5 } as never;
    const pen = { oid: 'gift-pen', name: 'Bút', coins: 150, quantity: 20 } as never;
    bloc.updateCart('plus', pen);
    bloc.updateCart('plus', comic);
    // Emptied in place, because the router's closures push into this same array.
    calls.length = 0;
    await renderAccount(<StoreCart />, router);
    await waitFor(() => expect(screen.getByTestId('cart_total')).toHaveTextContent('350'));
    await press('cart_plus_gift-comic');
    // One comic is already in the cart: the first press brings it to 2, and this one would make 3
    // and is refused.
    await press('cart_plus_gift-comic');
    expect(await screen.findByText('Kho hàng đã hết sản phẩm này')).toBeTruthy();
    await act(() => closeAllDialogs());
    expect(screen.getByTestId('cart_quantity_gift-comic')).toHaveTextContent('2');
    await press('cart_minus_gift-pen');
    // Minus stops at 1; a line leaves the cart through its delete button.
    expect(screen.getByTestId('cart_quantity_gift-pen')).toHaveTextContent('1');
    // 150 for one pen and 2 × 200 for the comics.
    expect(screen.getByTestId('cart_total')).toHaveTextContent('550');
    await press('cart_order');
    expect(calls).toEqual(['/store-order-form']);
    await press('cart_del_gift-pen');
    // A line is still left, so the page stays open. It pops only after the comic is deleted too.
    expect(calls).toEqual(['/store-order-form']);
    await press('cart_del_gift-comic');
    await waitFor(() => expect(calls).toEqual(['/store-order-form', 'pop']));
  });

  it('fills the form from the stored recipient and goes on to the confirmation in place of the form', async () => {
    const bloc = await storeBloc();
    bloc.setCustomerAction(StoreCustomerDto.fromJson({ name: 'An', phone: '0912345678', address: '1 Lê Lợi', city: 'Hồ Chí Minh', district: 'Quận 1' }));
    const seen: string[] = [];
    await renderAccount(<StoreOrderForm isEdit={false} />, { ...router, replace: (l: string) => void seen.push(`replace ${l}`) } as never);
    // The district is worth waiting for, since preselect finds one only inside a province it has
    // already matched.
    await waitFor(() => expect(screen.getByTestId('recipient_district')).toHaveTextContent(/Quận 1/));
    expect(screen.getByTestId('recipient_province')).toHaveTextContent(/Hồ Chí Minh/);
    await fireEvent.changeText(screen.getByTestId('recipient_name'), 'Bình');
    await press('recipient_next');
    expect(seen).toEqual(['replace /store-order-page']);
    // The edited name is stored while the preselected places stay as they were.
    expect(bloc.state.type === 'Data' && (bloc.state.storeData.customer as StoreCustomerDto).toJson()).toMatchObject({ name: 'Bình', district: 'Quận 1', city: 'Hồ Chí Minh' });
  });

  it('orders with coins: a refusal keeps the cart, a success empties it, reloads the balance and lands on the store home', async () => {
    await fetch(`${standIn.origin}/__standin/store-catalogue`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ size: 4 }) });
    const bloc = await storeBloc();
    bloc.setCartAction([]);
    const pen = StoreProductDto.fromJson({ _id: 'gift-pen', name: 'Bút chì màu', coins: 150, quantity: 20 });
    const bottle = StoreProductDto.fromJson({ _id: 'gift-bottle', name: 'Bình nước', coins: 40, quantity: 10 });
    bloc.updateCart('plus', pen);
    bloc.updateCart('plus', pen);
    bloc.updateCart('plus', bottle);
    const before = standIn.state.coinsOf(pupilId);
    const seen: string[] = [];
    await renderAccount(<StoreOrderPage />, { ...router, go: (l: string) => void seen.push(`go ${l}`) } as never);
    expect(screen.getByTestId('order_total')).toHaveTextContent('340');
    // This test sets no recipient: it uses the one stored by the form test before it, and so
    // depends on that test having run.
    expect(screen.getByTestId('order_address')).toHaveTextContent('Địa chỉ: 1 Lê Lợi, Quận 1, Hồ Chí Minh');

    // The order costs 2 × 150 + 40 = 340. A balance that would cover it is spent first, so the
    // sending below has to be refused.
    if (before >= 340) standIn.state.spendCoins(pupilId, before);
    await press('order_send');
    expect(await screen.findByText('Bạn không đủ xu để đổi quà')).toBeTruthy();
    await act(() => closeAllDialogs());
    // Two lines, not three units: the pens share one line.
    expect(bloc.state.type === 'Data' && bloc.state.storeData.cart).toHaveLength(2);

    // Tops the balance up to exactly 400 whatever was left, so that 60 remain after the order.
    standIn.state.grantCoins(pupilId, 400 - standIn.state.coinsOf(pupilId));
    await press('order_send');
    // The confirmation comes with the order's answer.
    await screen.findByTestId('order_success_continue');
    await press('order_success_continue');
    await waitFor(() => expect(seen).toEqual(['go /shop']));
    expect(bloc.state.type === 'Data' && bloc.state.storeData.cart).toEqual([]);
    expect(standIn.state.coinsOf(pupilId)).toBe(60);
    // The profile is reloaded separately from the order, so its balance may arrive after the page
    // has moved on.
    await waitFor(() => expect(getIt.get(ProfileBloc).state).toMatchObject({ user: expect.objectContaining({ coins: 60 }) }));
  });

  describe('an order whose answer was lost', () => {
    const control = (route: string, body: unknown) =>
      fetch(`${standIn.origin}/__standin/${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const bottle = StoreProductDto.fromJson({ _id: 'gift-bottle', name: 'Bình nước', coins: 40, quantity: 10 });
    const seen: string[] = [];
    const NO_CONNECTION = 'Không tìm thấy kết nối internet. Vui lòng thử lại';
    /** Opens an order page, sends and waits for what it shows, then closes the page. */
    const sendOnce = async (shows: string) => {
      // A new page is rendered for each sending and unmounted at the end, so nothing held in a
      // page's own state can carry the unanswered order over to the next one.
      await renderAccount(<StoreOrderPage />, { ...router, go: (l: string) => void seen.push(`go ${l}`) } as never);
      await press('order_send');
      expect(await screen.findByText(shows)).toBeTruthy();
      await act(() => closeAllDialogs());
      await screen.unmount();
    };
    /** A cart of one bottle sent with its answer lost and the history out of reach until the faults are lifted. */
    async function lostOrder() {
      await control('store-catalogue', { size: 4 });
      const bloc = await storeBloc();
      bloc.setCartAction([]);
      bloc.setCustomerAction(StoreCustomerDto.fromJson({ name: 'An', phone: '0912345678', address: '1 Lê Lợi', city: 'Hồ Chí Minh', district: 'Quận 1' }));
      bloc.updateCart('plus', bottle);
      standIn.state.grantCoins(pupilId, 100);
      // Both baselines are taken after the grant and before the sending. charged and placed then
      // measure this order alone, whatever earlier tests spent or ordered.
      const coinsBefore = standIn.state.coinsOf(pupilId);
      const ordersBefore = giftStoreOf(standIn.state).historyOf(pupilId).length;
      // This fault hits one request: the order is placed and charged, but the app gets no answer.
      await control('fault', { path: '/rivovadevevo/store/order', kind: 'done-but-unanswered', count: 1 });
      // No count is given, and the history stays out of reach until the faults are cleared, so the
      // app can't find out yet whether the order went through.
      await control('fault', { path: '/rivovadevevo/store/order-history', kind: 'refuse' });
      await sendOnce(NO_CONNECTION);
      return { bloc, charged: () => coinsBefore - standIn.state.coinsOf(pupilId), placed: () => giftStoreOf(standIn.state).historyOf(pupilId).length - ordersBefore };
    }
    // Runs after a failed test too, so its faults don't reach the next one.
    afterEach(() => control('faults/clear', {}));

    it('is looked for from a later order page and after a reload, and charged once', async () => {
      const { charged, placed } = await lostOrder();
      // A later order page while the history still can't be read sends nothing.
      await sendOnce(NO_CONNECTION);
      await control('faults/clear', {});
      // A reload: a new holder over what the device kept.
      getIt.unregister(StoreBloc);
      const bloc = await storeBloc();
      // The new bloc still holds the bottle, which shows that the cart was kept on the device and
      // not only in memory.
      expect(bloc.state.type === 'Data' && bloc.state.storeData.cart.map((l) => l.product.oid)).toEqual(['gift-bottle']);
      seen.length = 0;
      // The history can be read again, so this press finds the earlier order and reports it as
      // placed instead of sending another. That is why one order and 40 coins are expected below.
      await sendOnce('Tạo đơn hàng thành công');
      expect(seen).toEqual(['go /shop']);
      expect(placed()).toBe(1);
      expect(charged()).toBe(40);
    });

    it('found placed after the cart changed, is shown placed and leaves the changed cart unsent', async () => {
      const { bloc, charged, placed } = await lostOrder();
      // The cart now holds two bottles, while the unanswered order was for one.
      bloc.updateCart('plus', bottle);
      await control('faults/clear', {});
      seen.length = 0;
      await sendOnce('Tạo đơn hàng thành công');
      // The pupil is not sent to the store home, because the changed cart is still waiting to be
      // ordered.
      expect(seen).toEqual([]);
      expect(bloc.state.type === 'Data' && bloc.state.storeData.cart.map((l) => l.quantity)).toEqual([2]);
      expect(placed()).toBe(1);
      // Only the first bottle was paid for; sending the changed cart as well would have brought
      // the charge to 120.
      expect(charged()).toBe(40);
    });
  });

  it('shows a fresh record: stock, list price and percentage; a sold-out gift leaves the bar inert', async () => {
    await fetch(`${standIn.origin}/__standin/store-catalogue`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ size: 4 }) });
    const bloc = await storeBloc();
    bloc.setCartAction([]);
    await renderAccount(<StoreProductPage product={{ oid: 'gift-pen', name: 'stale name' }} />, router);
    // The passed name is stale on purpose: the page has to show the one from the fetched record.
    expect(await screen.findByTestId('product_name')).toHaveTextContent('Bút chì màu');
    // The percentage appears here without the minus sign that the grid card shows.
    expect(screen.getByTestId('product_prices')).toHaveTextContent(/30\.000 ₫.*20\.00%/);
    await press('product_add');
    expect(await screen.findByText('Sản phẩm đã được thêm vào giỏ hàng.')).toBeTruthy();
    expect(bloc.state.type === 'Data' && bloc.state.storeData.cart.map((l) => l.quantity)).toEqual([1]);
    await act(() => closeAllDialogs());
    await screen.unmount();

    await renderAccount(<StoreProductPage product={{ oid: 'gift-robot' }} />, router);
    await screen.findByTestId('product_name');
    await press('product_add');
    // No refusal appears because the disabled button never runs add; a live one would have reached
    // updateCart and shown its message.
    expect(screen.queryByText('Kho hàng đã hết sản phẩm này')).toBeNull();
    // The one line is the pen added earlier in this test.
    expect(bloc.state.type === 'Data' && bloc.state.storeData.cart).toHaveLength(1);
  });

  it.each([
    [10, 3, 3],
    [10, null, 10],
    [10, 12, 10],
    [null, 5, null],
  ])('shown stock of displayQuantity %p and quantity %p is %p', (displayQuantity, quantity, shown) => {
    // The smaller figure wins, an unknown real quantity leaves the display figure, and without a
    // display figure nothing is shown.
    expect(shownStock({ displayQuantity, quantity })).toBe(shown);
  });
});
