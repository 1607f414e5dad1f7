import type { StoreCategoryModel } from './store_category_model';

/** One product of the gift store. */
export interface StoreProductModel {
  /** The identifier, under "_id". */
  readonly oid: string;
  /** Further image addresses. */
  readonly additionalImages: readonly string[] | null;
  readonly coins: number | null;
  readonly description: string | null;
  readonly displayQuantity: number | null;
  /** Main image address. */
  readonly image: string | null;
  /** Announced and not yet on sale (the key is spelt with a double m). */
  readonly isComming: boolean | null;
  /** The product is new. */
  readonly isNewP: boolean | null;
  /** The product is in demand. */
  readonly isTrend: boolean | null;
  readonly name: string | null;
  readonly price: number | null;
  /** Items in stock; 0 marks the product as sold out unless it is announced. */
  readonly quantity: number | null;
  /** The discount, in the unit of `price`; shown as `sale` / `price` in per cent. */
  readonly sale: number | null;
  readonly category: StoreCategoryModel | null;
}
