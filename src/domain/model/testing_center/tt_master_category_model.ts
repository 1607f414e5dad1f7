import type { TTCategoryModel } from './tt_category_model';

/** A master category of the exam bank with its categories. */
export interface TTMasterCategoryModel {
  readonly categories: readonly TTCategoryModel[] | null;
  readonly index: number | null;
  readonly name: string | null;
  readonly oid: string;
}
