import { waitFor } from '@testing-library/react-native';
import { buildErrorDialog } from '@/widgets/error';
import { StoreCategoryDto } from '../../../dto/store/store_category_dto';
import { StoreProductDto } from '../../../dto/store/store_product_dto';
import { StoreRepository } from '../../../repositories/store_repository';
import { StoreApiService } from '../store_api_service';
import { expectRecords, oneExchange, withFamilyServer } from '@/test_support/recording_server';

jest.mock('expo-secure-store', () => jest.requireActual('../../local/memory_secure_store'));
// No operation here opens the points popup; leaving the popup's screen code out keeps the test to the requests.
jest.mock('@/widgets/point_popup', () => ({ showGetPointPopup: jest.fn() }));
jest.mock('@/widgets/error', () => ({ buildErrorDialog: jest.fn() }));

const dialog = buildErrorDialog as jest.Mock;
const family = withFamilyServer(() => {
  dialog.mockReset().mockResolvedValue(undefined);
});
let store: StoreRepository;
beforeAll(() => {
  store = new StoreRepository(new StoreApiService(family.server.dioApp));
});

const S = '/rivovadevevo/store';
const product = { _id: 'p1', name: 'Bút chì', price: 100 };
const customer = { name: 'Nam', phone: '0900', address: '12 Phan Đình Phùng, Ba Đình, Hà Nội' };

describe('the gift store operations', () => {
  it.each([
    ['getCategories', () => store.getCategories(), `GET ${S}/categories`, { categories: [{ _id: 'k1' }] }, null, null, StoreCategoryDto],
    ['getProducts, no sort', () => store.getProducts({ categoryId: 'k1' }), `POST ${S}/products`, { products: [product] }, null, { filters: { categoryId: 'k1' }, sort: null }, StoreProductDto],
    ['getProducts, sorted', () => store.getProducts({}, { sort: { price: 1 } }), `POST ${S}/products`, { products: [product] }, null, { filters: {}, sort: { price: 1 } }, StoreProductDto],
    ['getProduct', () => store.getProduct('p/1'), `GET ${S}/products/detail`, { product }, 'productId=p%2F1', null, StoreProductDto],
    ['getCitiesStore', () => store.getCitiesStore(), `GET ${S}/cities`, { cities: [{ name: 'Hà Nội' }] }, null, null, null],
    ['getOrderHistory', () => store.getOrderHistory(), `GET ${S}/order-history`, { orders: [{ _id: 'o1' }] }, null, null, null],
    ['createOrder', () => store.createOrder(200, customer, [{ quantity: 2, productId: 'p1' }], null), `POST ${S}/order`, { anything: 1 }, null, { total: 200, customer, products: [{ quantity: 2, productId: 'p1' }] }, null],
  ])('%s', async (_case, call, route, answer, query, body, record) => {
    const { result, seen } = await oneExchange(family.server, route, answer, call);
    expect(seen).toMatchObject({ query, body });
    if (record) {
      expectRecords(result, record);
    } else if (route.endsWith('/order')) {
      expect(result).toBe(true);
    } else {
      expect(result).toEqual(Object.values(answer)[0]);
    }
  });

  it.each([
    ['a category without "_id"', `GET ${S}/categories`, { categories: [{ _id: 'k1' }, { name: 'x' }] }, 200, () => store.getCategories(), null],
    ['no "products"', `POST ${S}/products`, {}, 200, () => store.getProducts({}), null],
    ['a refused product', `GET ${S}/products/detail`, { error: { code: 'E_NOT_FOUND', msg: 'x' } }, 404, () => store.getProduct('p1'), null],
    ['no "cities"', `GET ${S}/cities`, {}, 200, () => store.getCitiesStore(), []],
    ['no "orders"', `GET ${S}/order-history`, {}, 200, () => store.getOrderHistory(), null],
  ])('falls back on %s', async (_case, route, answer, status, call, fallback) => {
    family.server.answer(route, answer, status);
    expect(await call()).toEqual(fallback);
  });

  it('sends no product read without a product id', async () => {
    expect(await store.getProduct('null')).toBeNull();
    expect(family.server.seen).toEqual([]);
  });

  it('shows one error dialog for a refused order and gives false only once it is closed', async () => {
    let close = () => {};
    dialog.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    family.server.answer(`POST ${S}/order`, { error: { code: 'E_COINS', msg: 'Không đủ xu' } }, 400);
    let result: boolean | undefined;
    const order = store.createOrder(200, customer, [], null).then((value) => (result = value));
    await waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    expect(result).toBeUndefined();
    close();
    await order;
    expect(result).toBe(false);
  });
});
