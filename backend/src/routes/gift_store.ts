import type { FastifyInstance } from 'fastify';

import { loadFixture } from '../fixtures';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';

type Json = Record<string, unknown>;

/**
 * Product filters match on the code, not on the "_id".
 */
export type StoreCategory = { _id: string; code: string; name: string };
export type StoreProduct = {
  _id: string;
  name: string;
  description: string;
  coins: number;
  /**
   * Neither price nor sale enters an order's total; coins alone does.
   */
  price?: number;
  sale?: number;
  quantity: number;
  /**
   * When present, this figure replaces quantity as the stock that filters and orders go by.
   */
  displayQuantity?: number;
  isTrend: boolean;
  isNewP: boolean;
  isComming: boolean;
  image: string | null;
  category: StoreCategory;
};
export type StoreOrder = {
  orderId: string;
  userId: string;
  code: string;
  createdAt: string;
  /**
   * Holds the label from ORDER_STATUSES, not its key.
   */
  status: string;
  description: string;
  total: number;
  /**
   * A snapshot taken when the order is placed, so a later catalogue rebuild leaves the history
   * unchanged.
   */
  local: { products: Json[]; customer: Json };
};

/**
 * The keys are what the control route accepts; the labels are what orders store and pupils
 * receive.
 */
export const ORDER_STATUSES: Record<string, string> = {
  pending: 'Chờ xác nhận',
  shipping: 'Đang giao hàng',
  done: 'Đã nhận hàng/Đã thanh toán',
  cancelled: 'Hủy đơn',
  returned: 'Trả lại hàng/Đã về kho',
};

const CATEGORIES: StoreCategory[] = [
  { _id: 'cat-study', code: 'study', name: 'Đồ dùng học tập' },
  { _id: 'cat-toy', code: 'toy', name: 'Đồ chơi' },
  { _id: 'cat-book', code: 'book', name: 'Sách truyện' },
];

/**
 * Position matters here: the index decides each gift's category and its trend and new flags, so
 * reordering or inserting entries changes what the filters return.
 */
const HAND_MADE: Omit<StoreProduct, 'category' | 'isTrend' | 'isNewP' | 'isComming' | 'description' | 'image'>[] = [
  { _id: 'gift-pen', name: 'Bút chì màu', coins: 150, price: 30000, sale: 6000, quantity: 20 },
  { _id: 'gift-bottle', name: 'Bình nước', coins: 40, price: 50000, quantity: 10 },
  { _id: 'gift-robot', name: 'Rô bốt lắp ráp biến hình 5 trong 1 kèm bộ pin sạc và tay điều khiển', coins: 900, quantity: 0 },
  { _id: 'gift-comic', name: 'Truyện tranh tiếng Anh', coins: 200, sale: 20, quantity: 5, displayQuantity: 2 },
];

// Districts of the same name in two provinces, so a form that preselects by name alone shows its fault.
const PLACES: Json[] = [
  { Id: '01', ParentId: null, Name: 'Hà Nội', Level: '4' },
  { Id: '79', ParentId: null, Name: 'Hồ Chí Minh', Level: '4' },
  { Id: '48', ParentId: null, Name: 'Đà Nẵng', Level: '4' },
  { Id: '001', ParentId: '01', Name: 'Quận Ba Đình', Level: '5' },
  { Id: '002', ParentId: '01', Name: 'Quận 1', Level: '5' },
  { Id: '760', ParentId: '79', Name: 'Quận 1', Level: '5' },
  { Id: '761', ParentId: '79', Name: 'Quận 3', Level: '5' },
  { Id: '490', ParentId: '48', Name: 'Quận Hải Châu', Level: '5' },
];

type Pictures = { products: Record<string, { image: string }>; generated: string[] };

/**
 * `size` products: the hand-made ones first, then generated ones to fill a large grid. The robot has no
 * picture, so the store's stand-in picture shows somewhere.
 */
export function storeCatalogue(size = HAND_MADE.length): StoreProduct[] {
  const pictures = loadFixture<Pictures>('store_pictures');
  const products: StoreProduct[] = [];
  for (let i = 0; i < size; i++) {
    // Past the hand-made gifts the values derive from the index, so equal sizes give equal
    // catalogues. Index 4 costs 10 + 148 = 158 coins with 4 in stock. Coins stay within 10 to 999,
    // and every index divisible by 7 is sold out.
    const base = HAND_MADE[i] ?? { _id: `gift-${i}`, name: `Quà tặng số ${i}`, coins: 10 + ((i * 37) % 990), price: 10000 + i * 100, quantity: i % 7 };
    // Spreading the base makes a new object, so stock taken by orders never reaches HAND_MADE and
    // a rebuilt catalogue starts full again.
    products.push({
      ...base,
      description: `<p>${base.name} dành cho học sinh.</p>`,
      isTrend: i % 2 === 0,
      isNewP: i % 3 === 0,
      isComming: false,
      image: HAND_MADE[i] ? (pictures.products[base._id]?.image ?? null) : pictures.generated[i % pictures.generated.length],
      category: CATEGORIES[i % CATEGORIES.length],
    });
  }
  return products;
}

/**
 * The stock a pupil may order. The comic holds 5 but displays 2, so this gives 2; a displayed 0
 * also counts, since only a missing value falls back to quantity.
 */
const stockOf = (p: StoreProduct) => p.displayQuantity ?? p.quantity;
const refused = (code: string, msg: string) => ({ error: { code, msg } });

/**
 * Callers tell a refusal from a result by the presence of the "refusal" key, so no successful
 * result may carry a key of that name.
 */
type Refusal = { refusal: ReturnType<typeof refused> };
type Priced = { total: number; products: Json[] };

/** The gift store: its catalogue, each pupil's orders. Orders are priced here, never from what the app sends. */
export class GiftStore {
  products: StoreProduct[];
  readonly orders: StoreOrder[] = [];
  /**
   * Keeps counting when the catalogue is replaced, so order ids stay unique within a store.
   */
  private nextOrder = 1;

  constructor(size?: number) {
    this.products = storeCatalogue(size);
  }

  get categories(): StoreCategory[] {
    return CATEGORIES;
  }

  get places(): Json[] {
    return PLACES;
  }

  /**
   * Filters combine with "and", and an unrecognised filter value is ignored. Quantity is a switch,
   * not an amount: 1 keeps gifts in stock, 0 keeps sold-out ones.
   */
  query(filters: Json, sort: Json | null): StoreProduct[] {
    const codes = filters['categoryCode'];
    // Accepts one code or a list. Null, or a list left empty once non-strings are dropped, means
    // no category filter.
    const wanted = typeof codes === 'string' ? [codes] : Array.isArray(codes) ? codes.filter((c) => typeof c === 'string') : null;
    const list = this.products.filter(
      (p) =>
        (filters['isTrend'] !== true || p.isTrend) &&
        (filters['isNewP'] !== true || p.isNewP) &&
        (filters['quantity'] !== 1 || stockOf(p) > 0) &&
        (filters['quantity'] !== 0 || stockOf(p) <= 0) &&
        (wanted === null || wanted.length === 0 || wanted.includes(p.category.code)),
    );
    // Only the first sort entry counts: { coins: -1, name: 1 } sorts by coins alone. Any other key
    // or direction leaves the catalogue order.
    const [key, direction] = Object.entries(sort ?? {})[0] ?? [];
    if ((key === 'name' || key === 'coins') && (direction === 1 || direction === -1)) {
      // Sorting in place is confined to the array that filter just created, so the catalogue keeps
      // its own order.
      list.sort((a, b) => direction * (key === 'name' ? a.name.localeCompare(b.name, 'vi') : a.coins - b.coins));
    }
    return list;
  }

  product(id: unknown): StoreProduct | undefined {
    return this.products.find((p) => p._id === id);
  }

  /** Prices the sent lines from the catalogue; the first fault found refuses the whole order. */
  price(lines: unknown): Priced | Refusal {
    if (!Array.isArray(lines) || lines.length === 0) return { refusal: refused('E_EMPTY_ORDER', 'Giỏ hàng đang trống') };
    let total = 0;
    const products: Json[] = [];
    // Adds up quantities per product across lines. Comics sent as 1 and then 2 make 3, above the
    // displayed 2, and are refused although each line alone would fit.
    const seen = new Map<string, number>();
    for (const line of lines as Json[]) {
      // A null line yields an undefined id here and is refused as an unknown product instead of
      // throwing.
      const product = this.product(line?.['productId']);
      if (!product) return { refusal: refused('E_PRODUCT_NOT_FOUND', 'Sản phẩm không tồn tại') };
      const quantity = line['quantity'];
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
        return { refusal: refused('E_INVALID_QUANTITY', 'Số lượng sản phẩm không hợp lệ') };
      }
      const wanted = (seen.get(product._id) ?? 0) + quantity;
      seen.set(product._id, wanted);
      if (wanted > stockOf(product)) return { refusal: refused('E_OUT_OF_STOCK', `Sản phẩm "${product.name}" không đủ số lượng trong kho`) };
      total += product.coins * quantity;
      // Copies the fields the history needs instead of referring to the live product.
      products.push({ product: { _id: product._id, name: product.name, image: product.image, coins: product.coins }, quantity });
    }
    return { total, products };
  }

  /**
   * Each check returns before stock or history is touched, and the method never awaits, so two
   * orders cannot interleave between pricing and taking stock.
   */
  order(state: StandInState, userId: string, body: Json): StoreOrder | Refusal {
    const priced = this.price(body['products']);
    if ('refusal' in priced) return priced;
    // The sent total is compared, never used. The comparison is strict, so the text "340" does not
    // match 340.
    if (body['total'] !== priced.total) return { refusal: refused('E_TOTAL_MISMATCH', 'Tổng số xu không khớp với giá hiện tại, vui lòng thử lại') };
    // Comes after the other checks because it takes the coins; a refusal placed later would have
    // to give them back.
    if (!state.spendCoins(userId, priced.total)) return { refusal: refused('E_NOT_ENOUGH_COINS', 'Bạn không đủ xu để đổi quà') };
    for (const line of priced.products as { product: { _id: string }; quantity: number }[]) {
      const product = this.product(line.product._id) as StoreProduct;
      const quantity = line.quantity;
      product.quantity -= quantity;
      // Both figures fall together: one comic sold turns 5 held and 2 displayed into 4 and 1.
      if (product.displayQuantity !== undefined) product.displayQuantity -= quantity;
    }
    // The first order becomes order-1 with code DH00001. Padding sets a minimum width, so numbers
    // above 99999 simply run longer.
    const n = this.nextOrder++;
    const customer = typeof body['customer'] === 'object' && body['customer'] !== null ? (body['customer'] as Json) : {};
    const order: StoreOrder = {
      orderId: `order-${n}`,
      userId,
      code: `DH${String(n).padStart(5, '0')}`,
      createdAt: new Date().toISOString(),
      status: ORDER_STATUSES.pending,
      description: '',
      total: priced.total,
      local: { products: priced.products, customer },
    };
    this.orders.push(order);
    return order;
  }

  historyOf(userId: string): Json[] {
    // The filter creates a new array, so reversing it puts the newest order first without
    // disturbing the stored sequence. The owner's id is dropped from each entry.
    return this.orders
      .filter((o) => o.userId === userId)
      .reverse()
      .map(({ userId: _owner, ...rest }) => rest);
  }
}

/**
 * Keyed weakly, so a store can be collected together with its state.
 */
const stores = new WeakMap<StandInState, GiftStore>();

export function giftStoreOf(state: StandInState): GiftStore {
  let store = stores.get(state);
  if (!store) {
    store = new GiftStore();
    stores.set(state, store);
  }
  return store;
}

export function registerGiftStore(app: FastifyInstance, state: StandInState): void {
  const store = giftStoreOf(state);

  app.get('/rivovadevevo/store/categories', async (request) => {
    userFromRequest(request);
    return { categories: store.categories };
  });

  app.post<{ Body: { filters?: unknown; sort?: unknown } }>('/rivovadevevo/store/products', async (request, reply) => {
    userFromRequest(request);
    const asMap = (v: unknown): Json | null => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : null);
    // A missing body is allowed and means no filters; null, an array or a plain value is refused.
    if (request.body !== undefined && !asMap(request.body)) {
      return reply.code(400).send({ error: { code: 'E_BAD_REQUEST', msg: 'body must be a JSON object' } });
    }
    const { filters, sort } = request.body ?? {};
    return { products: store.query(asMap(filters) ?? {}, asMap(sort)) };
  });

  app.get<{ Querystring: { productId?: string } }>('/rivovadevevo/store/products/detail', async (request, reply) => {
    userFromRequest(request);
    const product = store.product(request.query.productId);
    if (!product) return reply.code(404).send(refused('E_PRODUCT_NOT_FOUND', 'Sản phẩm không tồn tại'));
    return { product };
  });

  app.get('/rivovadevevo/store/cities', async (request) => {
    userFromRequest(request);
    return { cities: store.places };
  });

  app.post<{ Body: Json }>('/rivovadevevo/store/order', async (request, reply) => {
    const user = userFromRequest(request);
    const result = store.order(state, user.id, request.body ?? {});
    if ('refusal' in result) return reply.code(400).send(result.refusal);
    const { userId: _owner, ...order } = result;
    // The balance is read after payment, so it already reflects this order.
    return { success: true, order, coins: state.coinsOf(user.id) };
  });

  app.get('/rivovadevevo/store/order-history', async (request) => {
    const user = userFromRequest(request);
    return { orders: store.historyOf(user.id) };
  });

  // The routes below are not registered at all unless control is on.
  if (!state.settings.control) return;

  // A fresh catalogue of the given size (the hand-made gifts first), for the large-grid benchmark and resets.
  app.post<{ Body: { size?: unknown } }>('/__standin/store-catalogue', async (request, reply) => {
    const size = request.body?.size ?? 4;
    // Size 0 is accepted and gives an empty catalogue; the upper bound is 5000.
    if (!Number.isInteger(size) || (size as number) < 0 || (size as number) > 5000) return reply.code(400).send(refused('E_BAD_SIZE', 'size'));
    // Replaces the products only: earlier orders, their numbering and the pupils' coins remain.
    store.products = storeCatalogue(size as number);
    return { size };
  });

  // Moves an order on to one of the service's states, as the shop's staff would.
  app.post<{ Body: { orderId?: unknown; status?: unknown } }>('/__standin/store-order-status', async (request, reply) => {
    const order = store.orders.find((o) => o.orderId === request.body?.orderId);
    const status = ORDER_STATUSES[String(request.body?.status)];
    if (!order || !status) return reply.code(400).send(refused('E_BAD_ORDER', 'unknown order or status'));
    order.status = status;
    // Only a cancelled order carries a reason; moving it to another status clears the text.
    order.description = request.body?.status === 'cancelled' ? 'Sản phẩm tạm hết hàng' : '';
    return { orderId: order.orderId, status };
  });
}
