/*
 * Checks the gift store routes over real HTTP: filtering and sorting products, the lookups,
 * refused orders, one paid order and a large catalogue. Pupil requests go through a caller bound
 * to one token, while test-only switches go through the control routes. The catalogue is rebuilt
 * to four gifts before each test, but that reset leaves orders and coins alone, so the ordering
 * tests each use a pupil id of their own.
 */
import { standInForTests } from '../test_support';

/**
 * Control must be on, because the catalogue reset and the order status change are registered only
 * then.
 */
const stand = standInForTests({ webRoot: null, control: true });

/**
 * Issues one token up front and returns a caller that reuses it, so successive calls act as the
 * same pupil. The answer is parsed as JSON whatever its status, which lets refusals be inspected
 * too.
 */
function as(id: string) {
  const token = stand.standIn.state.issueToken({ id, username: id });
  return async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${stand.origin}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  };
}
const control = (path: string, body: unknown) =>
  fetch(`${stand.origin}/__standin/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const line = (id: string, quantity: unknown) => ({ quantity, productId: id });

// An order lowers stock in place, so without this rebuild the pen count of 18 expected below would
// depend on which tests ran earlier.
beforeEach(() => control('store-catalogue', { size: 4 }));

describe('the gift store of the stand-in', () => {
  // Flags and categories follow a gift's position: pen and robot at 0 and 2 are trending, and pen
  // and comic at 0 and 3 share the study category. That is why book and study together give three
  // gifts.
  it.each<[string, unknown, Record<string, unknown> | null, string[]]>([
    ['no filter', {}, null, ['gift-pen', 'gift-bottle', 'gift-robot', 'gift-comic']],
    ['in stock', { quantity: 1 }, null, ['gift-pen', 'gift-bottle', 'gift-comic']],
    ['sold out', { quantity: 0 }, null, ['gift-robot']],
    ['one category by tab', { categoryCode: 'toy' }, null, ['gift-bottle']],
    ['categories chosen', { categoryCode: ['book', 'study'] }, null, ['gift-pen', 'gift-robot', 'gift-comic']],
    ['trending, by price down', { isTrend: true }, { coins: -1 }, ['gift-robot', 'gift-pen']],
    ['by name', {}, { name: 1 }, ['gift-bottle', 'gift-pen', 'gift-robot', 'gift-comic']],
  ])('lists products: %s', async (_case, filters, sort, ids) => {
    const { body } = await as('store-a')('POST', '/rivovadevevo/store/products', { filters, sort });
    expect(body.products.map((p: { _id: string }) => p._id)).toEqual(ids);
  });

  it('answers the categories, a detail and places with districts under their province', async () => {
    const call = as('store-a');
    expect((await call('GET', '/rivovadevevo/store/categories')).body.categories).toHaveLength(3);
    expect((await call('GET', '/rivovadevevo/store/products/detail?productId=gift-pen')).body.product).toMatchObject({ name: 'Bút chì màu' });
    expect((await call('GET', '/rivovadevevo/store/products/detail?productId=nope')).status).toBe(404);
    const places = (await call('GET', '/rivovadevevo/store/cities')).body.cities as { Name: string; Level: string; ParentId: string }[];
    expect(places.filter((p) => p.Name === 'Quận 1').map((p) => p.ParentId)).toEqual(['01', '79']);
  });

  // The totals agree with the lines except where the mismatch is the case under test, so the
  // intended check is the one that refuses. Three comics fail because 2 are displayed, although 5
  // are held.
  it.each<[string, unknown[], number, string]>([
    ['an unknown product', [line('nope', 1)], 0, 'E_PRODUCT_NOT_FOUND'],
    ['a quantity of 0', [line('gift-pen', 0)], 0, 'E_INVALID_QUANTITY'],
    ['a quantity that is no integer', [line('gift-pen', 1.5)], 225, 'E_INVALID_QUANTITY'],
    ['more than the shown stock', [line('gift-comic', 3)], 600, 'E_OUT_OF_STOCK'],
    ['a sold-out product', [line('gift-robot', 1)], 900, 'E_OUT_OF_STOCK'],
    ['a total that differs from the catalogue', [line('gift-pen', 2)], 2, 'E_TOTAL_MISMATCH'],
    ['more than the balance', [line('gift-pen', 2), line('gift-bottle', 1)], 340, 'E_NOT_ENOUGH_COINS'],
  ])('refuses %s and takes nothing', async (_case, products, total, code) => {
    const call = as('store-poor');
    const res = await call('POST', '/rivovadevevo/store/order', { total, customer: {}, products });
    expect(res.status).toBe(400);
    expect(res.body.error.code).toBe(code);
    // Asks for at least one letter of any script, so a refusal carries text to show and not just a
    // code.
    expect(res.body.error.msg).toMatch(/\p{L}/u);
    expect(stand.standIn.state.coinsOf('store-poor')).toBe(0);
    expect((await call('GET', '/rivovadevevo/store/order-history')).body.orders).toEqual([]);
  });

  it('prices an order from its own catalogue, takes coins and stock, and keeps it in the pupil\'s own history', async () => {
    // Two pens at 150 and one bottle at 40 cost 340, which leaves 60 of these 400 coins.
    stand.standIn.state.grantCoins('store-rich', 400);
    const call = as('store-rich');
    const customer = { name: 'An', phone: '0912345678', city: 'Hà Nội', district: 'Quận 1', address: '1 Tràng Tiền' };
    const res = await call('POST', '/rivovadevevo/store/order', { total: 340, customer, products: [line('gift-pen', 2), line('gift-bottle', 1)] });
    expect(res.status).toBe(200);
    expect(stand.standIn.state.coinsOf('store-rich')).toBe(60);
    const detail = await call('GET', '/rivovadevevo/store/products/detail?productId=gift-pen');
    expect(detail.body.product.quantity).toBe(18);
    const [order] = (await call('GET', '/rivovadevevo/store/order-history')).body.orders;
    expect(order).toMatchObject({ total: 340, status: 'Chờ xác nhận', local: { customer } });
    expect(order.local.products.map((l: any) => [l.product.name, l.product.image, l.quantity])).toEqual([
      ['Bút chì màu', '/store/gift-pen.png', 2],
      ['Bình nước', '/store/gift-bottle.png', 1],
    ]);
    expect((await as('store-other')('GET', '/rivovadevevo/store/order-history')).body.orders).toEqual([]);
    // The control route takes the key, while the history shows the label that key maps to.
    await control('store-order-status', { orderId: order.orderId, status: 'cancelled' });
    expect((await call('GET', '/rivovadevevo/store/order-history')).body.orders[0]).toMatchObject({ status: 'Hủy đơn', description: expect.any(String) });
  });

  it('builds a catalogue of 1,000 products on request', async () => {
    await control('store-catalogue', { size: 1000 });
    expect((await as('store-a')('POST', '/rivovadevevo/store/products', { filters: {}, sort: null })).body.products).toHaveLength(1000);
  });
});
