/*
 * Runs StoreBloc over the real key-value store, local service and token holder, with AsyncStorage
 * filled beforehand where a test needs an earlier session. The tests cover the cart's quantity
 * rules, the restoring of cart, recipient and unanswered order, and their removal at sign-out.
 * `freshBloc` builds the whole set in the needed order, and `data` and `lines` read the result
 * from the bloc's state. A reload is imitated by copying the kept entries into a new set.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthTokenHolder } from '@/data/datasources/local/auth_token_holder';
import { KeyValueStore } from '@/data/datasources/local/key_value_store';
import { LocalService } from '@/data/datasources/local/local_service';
import { StorageKeys } from '@/data/datasources/local/storage_keys';
import { AuthenticationDto } from '@/data/dto/auth/authentication_dto';
import { StoreCustomerDto } from '@/data/dto/store/store_customer_dto';
import { StoreProductDto } from '@/data/dto/store/store_product_dto';
import { getIt } from '@/utils/registry';
import { OUT_OF_STOCK_TEXT, StoreBloc, type StoreData } from './store_bloc';

const product = (id: string, stock: { quantity?: number; displayQuantity?: number } = {}) =>
  StoreProductDto.fromJson({ _id: id, name: `Quà ${id}`, coins: 100, ...stock });

/**
 * The entries go into AsyncStorage before the store is opened, and the three services are
 * registered before the bloc is made. The timer turn at the end gives the restoring time to
 * finish; `data` throws if the bloc is still loading after it.
 */
async function freshBloc(stored: Record<string, string> = {}): Promise<{ bloc: StoreBloc; store: KeyValueStore }> {
  getIt.reset();
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(k, v);
  const store = getIt.registerSingleton(KeyValueStore, await KeyValueStore.open());
  const local = getIt.registerSingleton(LocalService, new LocalService());
  getIt.registerSingleton(AuthTokenHolder, AuthTokenHolder.restore(local, store));
  const bloc = new StoreBloc();
  await new Promise((r) => setTimeout(r, 0));
  return { bloc, store };
}

const data = (bloc: StoreBloc): StoreData => {
  if (bloc.state.type !== 'Data') throw new Error('still loading');
  return bloc.state.storeData;
};
/**
 * Reduces the cart to pairs of product id and quantity, in cart order, so the tests can compare it
 * as plain arrays.
 */
const lines = (bloc: StoreBloc) => data(bloc).cart.map((l) => [l.product.oid, l.quantity]);

afterAll(() => getIt.reset());

describe('StoreBloc.updateCart', () => {
  type Step = [action: string, stock?: { quantity?: number; displayQuantity?: number }];
  // Each row gives a name, the steps, the cart expected at the end and whether one step is
  // refused. With stock 3, four "plus" steps leave ["a", 3] and one error; with quantity 9 but
  // displayQuantity 1, the second "plus" is already refused.
  it.each<[string, Step[], (string | number)[][], boolean]>([
    ['stock 0 refuses the first unit', [['plus', { quantity: 0 }]], [], true],
    ['stock 3 takes three units, the fourth is refused', [['plus', { quantity: 3 }], ['plus', { quantity: 3 }], ['plus', { quantity: 3 }], ['plus', { quantity: 3 }]], [['a', 3]], true],
    ['the shown stock wins over a larger stock', [['plus', { quantity: 9, displayQuantity: 1 }], ['plus', { quantity: 9, displayQuantity: 1 }]], [['a', 1]], true],
    ['no stock fields: no limit', [['plus'], ['plus'], ['plus'], ['plus']], [['a', 4]], false],
    ['minus stops at one', [['plus'], ['plus'], ['minus'], ['minus'], ['minus']], [['a', 1]], false],
    ['minus and del of an absent product change nothing', [['minus'], ['del']], [], false],
    ['del drops the line', [['plus'], ['plus'], ['del']], [], false],
  ])('%s', async (_case, steps, expected, refusedOnce) => {
    const { bloc } = await freshBloc();
    const errors: string[] = [];
    for (const [action, stock] of steps) {
      try {
        bloc.updateCart(action, product('a', stock));
      } catch (e) {
        // A refusal is thrown by updateCart itself, so it is caught per step and the steps after
        // it still run.
        errors.push((e as Error).message);
      }
    }
    expect(lines(bloc)).toEqual(expected);
    // Comparing the whole list also proves that no more than one step was refused.
    expect(errors).toEqual(refusedOnce ? [OUT_OF_STOCK_TEXT] : []);
  });

  it('keeps lines apart by product and in the order they came; setCartAction empties and keeps the recipient', async () => {
    const { bloc } = await freshBloc();
    bloc.updateCart('plus', product('a'));
    bloc.updateCart('plus', product('b'));
    bloc.updateCart('plus', product('a'));
    // The second "plus" for a raises its line to 2 where it stands; it does not move behind b.
    expect(lines(bloc)).toEqual([['a', 2], ['b', 1]]);
    const customer = StoreCustomerDto.fromJson({ name: 'An' });
    bloc.setCustomerAction(customer);
    bloc.setCartAction([]);
    expect(data(bloc)).toEqual({ cart: [], customer });
  });
});

describe('StoreBloc restoring the stored cart', () => {
  // Product a appears twice, with 2 and 3, so the restored cart should hold 5 of it, ahead of b.
  const good = JSON.stringify([
    { product: { _id: 'a' }, quantity: 2 },
    { product: { _id: 'b' }, quantity: 1 },
    { product: { _id: 'a' }, quantity: 3 },
  ]);
  const customer = JSON.stringify({ name: 'An', phone: '0912345678' });

  it('merges a repeated product into its first place and reads the recipient', async () => {
    const { bloc } = await freshBloc({ [StorageKeys.cart]: good, [StorageKeys.customer]: customer });
    expect(lines(bloc)).toEqual([['a', 5], ['b', 1]]);
    expect(data(bloc).customer?.name).toBe('An');
  });

  // Restoring is all or nothing across both entries: a damaged recipient also costs a good cart,
  // and one bad line also costs the good line before it. The cleared entries read back as empty
  // strings.
  it.each([
    ['a cart that is not JSON', { [StorageKeys.cart]: '[{', [StorageKeys.customer]: customer }],
    ['a product without "_id"', { [StorageKeys.cart]: JSON.stringify([{ product: { _id: 'a' }, quantity: 1 }, { product: { name: 'x' }, quantity: 1 }]), [StorageKeys.customer]: customer }],
    ['a quantity that is no integer', { [StorageKeys.cart]: JSON.stringify([{ product: { _id: 'a' }, quantity: 1.5 }]), [StorageKeys.customer]: customer }],
    ['a recipient that is not JSON', { [StorageKeys.cart]: good, [StorageKeys.customer]: 'An' }],
  ])('%s gives an empty cart, no recipient, both entries cleared', async (_case, stored) => {
    const { bloc, store } = await freshBloc(stored);
    expect(data(bloc)).toEqual({ cart: [], customer: null });
    expect([store.getString(StorageKeys.cart), store.getString(StorageKeys.customer)]).toEqual(['', '']);
  });
});

describe('StoreBloc keeping the cart on the device', () => {
  // The total fits the cart the test builds: two units of a at 100 coins each make 200.
  const ORDER = {
    body: { total: 200, customer: { name: 'An', phone: '0912345678', address: '1 Lê Lợi, Quận 1, Hồ Chí Minh' }, products: [{ quantity: 2, productId: 'a' }] },
    sentAt: 1_746_000_000_000,
    known: ['o1'],
  };

  /** A bloc made over what the device kept, as after a reload. */
  async function reloaded(store: KeyValueStore): Promise<StoreBloc> {
    // The entries are read before freshBloc runs, because that clears AsyncStorage and replaces
    // the registered store.
    const kept = Object.fromEntries([StorageKeys.cart, StorageKeys.customer, StorageKeys.unansweredOrder].map((k) => [k, store.getString(k) ?? '']));
    return (await freshBloc(kept)).bloc;
  }

  it('finds the cart, the recipient and the unanswered order again after a reload, until the order is placed', async () => {
    const { bloc, store } = await freshBloc();
    bloc.updateCart('plus', product('a'));
    bloc.updateCart('plus', product('a'));
    bloc.setCustomerAction(StoreCustomerDto.fromJson({ name: 'An', phone: '0912345678' }));
    bloc.unansweredOrder.set(ORDER);
    // From here on the state is read from blocs made after a reload, so what they show must have
    // come from the device.
    let again = await reloaded(store);
    expect(lines(again)).toEqual([['a', 2]]);
    expect(data(again).customer?.name).toBe('An');
    expect(again.unansweredOrder.get()).toEqual(ORDER);

    // Placed: the cart is shown until it is emptied, but a reload finds none to order again.
    again.unansweredOrder.set(null);
    again.orderPlaced();
    expect(lines(again)).toEqual([['a', 2]]);
    // The first reload registered a store of its own, so the current one is taken from the
    // registry; `store` still belongs to the first bloc.
    again = await reloaded(getIt.get(KeyValueStore));
    // orderPlaced drops only the kept cart: the recipient is still there for the next order.
    expect(data(again)).toEqual({ cart: [], customer: expect.objectContaining({ name: 'An' }) });
    expect(again.unansweredOrder.get()).toBeNull();
  });

  // The stored cart is valid in each row, so its loss comes from the damaged order alone. The last
  // two rows are well-formed JSON and fail on their content: a sending time that is text, and a
  // product line without productId.
  it.each([
    ['not JSON', '{"body"'],
    ['no sending time', JSON.stringify({ ...ORDER, sentAt: 'now' })],
    ['a line without its product', JSON.stringify({ ...ORDER, body: { ...ORDER.body, products: [{ quantity: 1 }] } })],
  ])('an unanswered order that is %s clears the cart with it', async (_case, text) => {
    const { bloc, store } = await freshBloc({ [StorageKeys.cart]: JSON.stringify([{ product: { _id: 'a' }, quantity: 1 }]), [StorageKeys.unansweredOrder]: text });
    expect(data(bloc)).toEqual({ cart: [], customer: null });
    expect(bloc.unansweredOrder.get()).toBeNull();
    expect(store.getString(StorageKeys.unansweredOrder)).toBe('');
  });
});

describe('StoreBloc at sign-out', () => {
  it('forgets the cart, the recipient and the unanswered order', async () => {
    const { bloc } = await freshBloc();
    const holder = getIt.get(AuthTokenHolder);
    // Signs in first, so that saving null later is a real change from signed in to signed out.
    await holder.save(AuthenticationDto.fromJson({ accessToken: 't', refreshToken: 'r' }));
    bloc.updateCart('plus', product('a'));
    bloc.setCustomerAction(StoreCustomerDto.fromJson({ name: 'An' }));
    bloc.unansweredOrder.set({ body: { total: 100, customer: { name: 'An', phone: '', address: '' }, products: [] }, sentAt: 1, known: null });
    // Saving null is the sign-out. The test calls no method of the bloc for it, so the bloc has to
    // learn of it through the token holder.
    await holder.save(null);
    expect(data(bloc)).toEqual({ cart: [], customer: null });
    expect(bloc.unansweredOrder.get()).toBeNull();
  });
});
