import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { signInDemo, standInForTests } from '@/data/datasources/test_support';
import { renderAccount, startAccountApp } from '@/pages/authentication/widget/account_test_support';
import { StoreBloc } from '@/data/blocs/store/store_bloc';
import { getIt } from '@/utils/registry';
import { closeAllDialogs } from '@/widgets/dialog_host';
import { StoreCart } from './cart';
import { StoreHomePage } from './home';

jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const gridIds = () => screen.queryAllByTestId(/^store_card_/).map((c) => c.props.testID.replace('store_card_', ''));

describe('the store pages against the stand-in', () => {
  const standIn = standInForTests();
  beforeAll(async () => {
    await startAccountApp(standIn.origin);
    await signInDemo(standIn.origin);
  });
  afterEach(() => act(() => closeAllDialogs()));

  const calls: string[] = [];
  const router = { calls, canPop: () => true, pop: () => void calls.push('pop'), go: () => undefined, push: () => undefined, pushNamed: (name: string) => void calls.push(name) };

  it('shows tabs, filters on the server, narrows by search and counts the cart', async () => {
    renderAccount(<StoreHomePage />, router);
    await waitFor(() => expect(gridIds()).toEqual(['gift-pen', 'gift-bottle', 'gift-robot', 'gift-comic']));
    expect(screen.getByTestId('store_card_gift-robot')).toHaveTextContent(/Hết hàng/);
    expect(screen.getByTestId('store_card_gift-pen')).toHaveTextContent(/-20\.00%/);
    // A sale without a list price shows no percentage.
    expect(screen.getByTestId('store_card_gift-comic')).not.toHaveTextContent(/%/);

    await press('store_tab_1');
    await waitFor(() => expect(gridIds()).toEqual(['gift-pen', 'gift-robot']));

    await press('store_filter_button');
    await press('store_stock_1');
    await press('store_sort_coins');
    await press('store_sort_coins');
    await press('store_filter_apply');
    await waitFor(() => expect(gridIds()).toEqual(['gift-pen']));

    await press('store_tab_0');
    await waitFor(() => expect(gridIds()).toHaveLength(4));
    fireEvent.changeText(screen.getByTestId('store_search'), 'BÌNH');
    expect(gridIds()).toEqual(['gift-bottle']);
    fireEvent.changeText(screen.getByTestId('store_search'), 'không có');
    expect(screen.getByTestId('store_grid_empty')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('store_search'), '');

    await press('store_buy_gift-pen');
    await press('store_added_close');
    await press('store_buy_gift-pen');
    await press('store_added_close');
    await press('store_buy_gift-bottle');
    await press('store_view_cart');
    expect(calls).toContain('/cart');
    expect(screen.getByTestId('store_cart_count')).toHaveTextContent('3');

    await press('store_buy_gift-robot');
    expect(await screen.findByText('Kho hàng đã hết sản phẩm này')).toBeTruthy();
    expect(screen.getByTestId('store_cart_count')).toHaveTextContent('3');
  });

  it('changes lines in the cart within the stock, totals them and closes when the last line goes', async () => {
    const bloc = getIt.get(StoreBloc);
    bloc.setCartAction([]);
    const comic = { oid: 'gift-comic', name: 'Truyện', coins: 200, displayQuantity: 2, quantity: 5 } as never;
    const pen = { oid: 'gift-pen', name: 'Bút', coins: 150, quantity: 20 } as never;
    bloc.updateCart('plus', pen);
    bloc.updateCart('plus', comic);
    calls.length = 0;
    renderAccount(<StoreCart />, router);
    await waitFor(() => expect(screen.getByTestId('cart_total')).toHaveTextContent('350'));
    await press('cart_plus_gift-comic');
    await press('cart_plus_gift-comic');
    expect(await screen.findByText('Kho hàng đã hết sản phẩm này')).toBeTruthy();
    act(() => closeAllDialogs());
    expect(screen.getByTestId('cart_quantity_gift-comic')).toHaveTextContent('2');
    await press('cart_minus_gift-pen');
    expect(screen.getByTestId('cart_quantity_gift-pen')).toHaveTextContent('1');
    expect(screen.getByTestId('cart_total')).toHaveTextContent('550');
    await press('cart_order');
    expect(calls).toEqual(['/store-order-form']);
    await press('cart_del_gift-pen');
    expect(calls).toEqual(['/store-order-form']);
    await press('cart_del_gift-comic');
    await waitFor(() => expect(calls).toEqual(['/store-order-form', 'pop']));
  });
});
