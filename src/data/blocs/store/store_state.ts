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
