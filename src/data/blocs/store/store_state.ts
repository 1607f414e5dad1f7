import type { StoreCustomerModel } from '@/domain/model/store/store_customer_model';
import type { StoreProductModel } from '@/domain/model/store/store_product_model';

/** One line of the cart: a product and how many units of it. */
export type CartLine = { readonly product: StoreProductModel; readonly quantity: number };

/** The cart and the recipient of the next order. */
export type StoreData = { readonly cart: readonly CartLine[]; readonly customer: StoreCustomerModel | null };

export type StoreState = { readonly type: 'Loading' } | { readonly type: 'Data'; readonly storeData: StoreData };

export const StoreStates = {
  loading: (): StoreState => ({ type: 'Loading' }),
  data: (storeData: StoreData): StoreState => ({ type: 'Data', storeData }),
};

/** What an order sends: the total, the recipient with one address line, one entry per cart line. */
export type OrderBody = {
  readonly total: number;
  readonly customer: { readonly name: string; readonly phone: string; readonly address: string };
  readonly products: readonly { readonly quantity: number; readonly productId: string }[];
};

/**
 * An order sent whose answer hasn't come: what it sent, when (device time, ms), and the ids of the orders
 * the history held before it (null when they couldn't be read).
 */
export type UnansweredOrder = { readonly body: OrderBody; readonly sentAt: number; readonly known: readonly string[] | null };
