import { AuthTokenHolder } from '@/data/datasources/local/auth_token_holder';
import { KeyValueStore } from '@/data/datasources/local/key_value_store';
import { StorageKeys } from '@/data/datasources/local/storage_keys';
import type { StoreCustomerModel } from '@/domain/model/store/store_customer_model';
import type { StoreProductModel } from '@/domain/model/store/store_product_model';
import { logger } from '@/utils/logger';
import type { SendingSlot } from '@/utils/lost_answer';
import { getIt } from '@/utils/registry';
import { StoreCustomerDto } from '../../dto/store/store_customer_dto';
import { StoreProductDto } from '../../dto/store/store_product_dto';
import { Bloc } from '../bloc';
import { type CartLine, type StoreState, StoreStates, type UnansweredOrder } from './store_state';
import { isJsonMap as isMap } from '@/utils/json_map';

export type { CartLine, OrderBody, StoreData, StoreState, UnansweredOrder } from './store_state';

export const OUT_OF_STOCK_TEXT = 'Kho hàng đã hết sản phẩm này';

/** Units a product can still be ordered in: its shown stock, else its stock; null when it has neither
 *  (no limit). The badge, the product page and the cart all go by this one rule. */
export function stockOf(product: Pick<StoreProductModel, 'displayQuantity' | 'quantity'>): number | null {
  return product.displayQuantity ?? product.quantity ?? null;
}

export function isSoldOut(product: Pick<StoreProductModel, 'displayQuantity' | 'quantity'>): boolean {
  const stock = stockOf(product);
  return stock !== null && stock <= 0;
}

/** Lines of equal products merged into the first one's place, their quantities summed. */
export function standartCart(lines: readonly CartLine[]): CartLine[] {
  const result: CartLine[] = [];
  for (const line of lines) {
    const at = result.findIndex((l) => l.product?.oid === line.product?.oid);
    if (at < 0) result.push(line);
    else result[at] = { ...result[at], quantity: result[at].quantity + line.quantity };
  }
  return result;
}

function readCart(text: string): CartLine[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new Error('stored cart is no list');
  return decoded.map((element: unknown) => {
    const item = (element ?? {}) as { product?: unknown; quantity?: unknown };
    const quantity = item.quantity;
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) throw new Error('stored quantity is no count');
    return { product: StoreProductDto.fromJson(item.product), quantity };
  });
}

function readCustomer(text: string): StoreCustomerModel {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new Error('stored recipient is no object');
  return StoreCustomerDto.fromJson(decoded);
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

function readUnanswered(text: string): UnansweredOrder {
  const order: unknown = JSON.parse(text);
  const body = isMap(order) ? order.body : null;
  const customer = isMap(body) ? body.customer : null;
  const lines = isMap(body) ? body.products : null;
  const known = isMap(order) ? order.known : null;
  const whole =
    isMap(order) &&
    isMap(body) &&
    isCount(body.total) &&
    isMap(customer) &&
    ['name', 'phone', 'address'].every((key) => typeof customer[key] === 'string') &&
    Array.isArray(lines) &&
    lines.every((l) => isMap(l) && isCount(l.quantity) && typeof l.productId === 'string') &&
    typeof order.sentAt === 'number' &&
    (known === null || (Array.isArray(known) && known.every((id) => typeof id === 'string')));
  if (!whole) throw new Error('stored order is not whole');
  return order as UnansweredOrder;
}

const written = <M, D extends M>(Dto: { new (values: never): D }, value: M): D =>
  value instanceof Dto ? value : new Dto(value as never);

/**
 * The app-wide gift-store cart, the recipient of the next order and the order sent whose answer hasn't
 * come. The device keeps all three, written together, so a reload finds the cart as it was and a lost
 * order is still looked for before the cart is sent again.
 */
export class StoreBloc extends Bloc<StoreState> {
  private cart: CartLine[] = [];
  private customer: StoreCustomerModel | null = null;
  private unanswered: UnansweredOrder | null = null;
  /** The cart's order is placed: the device keeps no cart from then on, though it is shown until emptied. */
  private cartPlaced = false;
  private store: KeyValueStore | null = null;

  /** Where the order pages hold the order they sent until they know what became of it. */
  readonly unansweredOrder: SendingSlot<UnansweredOrder> = {
    get: () => this.unanswered,
    set: (order) => {
      this.unanswered = order;
      this.persist();
    },
  };

  constructor() {
    super(StoreStates.loading());
    // The next pupil on this device must never see or order to the last one's cart and recipient.
    if (getIt.isRegistered(AuthTokenHolder)) {
      getIt.get(AuthTokenHolder).listen((session) => {
        if (session === null) this.clearForSignOut();
      });
    }
    void this.init();
  }

  async init(): Promise<void> {
    this.store = getIt.isRegistered(KeyValueStore) ? getIt.get(KeyValueStore) : null;
    void this.loadCart();
  }

  async loadCart(): Promise<void> {
    const cartText = this.store?.getString(StorageKeys.cart) ?? null;
    const customerText = this.store?.getString(StorageKeys.customer) ?? null;
    const unansweredText = this.store?.getString(StorageKeys.unansweredOrder) ?? null;
    try {
      // Read whole before anything is taken in: a bad entry leaves no half-read cart behind.
      const restored = cartText ? readCart(cartText) : [];
      const customer = customerText ? readCustomer(customerText) : null;
      const unanswered = unansweredText ? readUnanswered(unansweredText) : null;
      this.cart = [...restored, ...this.cart];
      if (customer) this.customer = customer;
      if (unanswered && !this.unanswered) this.unanswered = unanswered;
    } catch {
      await this.store?.setStrings([StorageKeys.cart, StorageKeys.customer, StorageKeys.unansweredOrder].map((key) => [key, '']));
    }
    this.cart = standartCart(this.cart);
    this.emitData();
  }

  /** "del" drops the product's line, "minus" takes one unit off (never below one), anything else adds one
   *  unit within the stock or throws the out-of-stock text. */
  updateCart(action: string, product: StoreProductModel): void {
    const at = this.cart.findIndex((l) => l.product.oid === product.oid);
    const line = at >= 0 ? this.cart[at] : null;
    if (action === 'del') {
      if (line) this.cart = this.cart.filter((_, i) => i !== at);
    } else if (action === 'minus') {
      if (line && line.quantity > 1) this.cart = this.cart.map((l, i) => (i === at ? { ...l, quantity: l.quantity - 1 } : l));
    } else {
      const stock = stockOf(product);
      if (stock !== null && (stock <= 0 || (line?.quantity ?? 0) + 1 > stock)) throw new Error(OUT_OF_STOCK_TEXT);
      this.cart = line
        ? this.cart.map((l, i) => (i === at ? { ...l, quantity: l.quantity + 1 } : l))
        : [...this.cart, { quantity: 1, product }];
    }
    this.cart = standartCart(this.cart);
    this.cartChanged();
  }

  setCartAction(cart: readonly CartLine[]): void {
    this.cart = standartCart(cart.filter((l) => l.quantity >= 1));
    this.cartChanged();
  }

  setCustomerAction(customer: StoreCustomerModel): void {
    this.customer = customer;
    this.persist();
    this.emitData();
  }

  /**
   * The cart's order is placed: from now on the device keeps no cart to order again after a reload, while
   * the pages show it until the pupil has read the confirmation and it is emptied.
   */
  orderPlaced(): void {
    this.cartPlaced = true;
    this.persist();
  }

  private cartChanged(): void {
    this.cartPlaced = false;
    this.persist();
    this.emitData();
  }

  /** Writes the cart, the recipient and the unanswered order together; an empty text keeps nothing. */
  private persist(): void {
    const store = this.store;
    if (!store) return;
    const cart = this.cartPlaced ? [] : this.cart.map((l) => ({ product: written(StoreProductDto, l.product), quantity: l.quantity }));
    store
      .setStrings([
        [StorageKeys.cart, JSON.stringify(cart)],
        [StorageKeys.customer, this.customer ? JSON.stringify(written(StoreCustomerDto, this.customer)) : ''],
        [StorageKeys.unansweredOrder, this.unanswered ? JSON.stringify(this.unanswered) : ''],
      ])
      .catch((e: unknown) => logger.warn('cart not stored', { message: e instanceof Error ? e.message : String(e) }));
  }

  // The session's end wipes the device's store; only what is held here goes.
  private clearForSignOut(): void {
    this.cart = [];
    this.customer = null;
    this.unanswered = null;
    this.cartPlaced = false;
    if (this.state.type === 'Data') this.emitData();
  }

  private emitData(): void {
    this.emit(StoreStates.data({ cart: [...this.cart], customer: this.customer }));
  }
}
