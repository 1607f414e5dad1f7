/*
 * Turns a store product and its nested category into typed objects and back, with one field table
 * behind reading, writing and construction.
 */
import type { StoreProductModel } from '@/domain/model/store/store_product_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { StoreCategoryDto } from './store_category_dto';

/** One product of the gift store. */
export class StoreProductDto extends JsonRecord implements StoreProductModel {
  readonly oid!: string;
  /**
   * Null when the key is absent, which is not the same as an empty list.
   */
  readonly additionalImages!: readonly string[] | null;
  readonly coins!: number | null;
  readonly description!: string | null;
  readonly displayQuantity!: number | null;
  readonly image!: string | null;
  /**
   * The spelling is also the JSON key, because the field table gives no other name for it;
   * renaming the property alone would change what is read and written.
   */
  readonly isComming!: boolean | null;
  readonly isNewP!: boolean | null;
  readonly isTrend!: boolean | null;
  readonly name!: string | null;
  readonly price!: number | null;
  readonly quantity!: number | null;
  readonly sale!: number | null;
  readonly category!: StoreCategoryDto | null;

  constructor(values: RecordValues<StoreProductDto>) {
    super();
    storeProductRecord.assign(this, values);
  }

  static fromJson(json: unknown): StoreProductDto {
    return storeProductRecord.read(json);
  }

  toJson(): JsonMap {
    return storeProductRecord.write(this);
  }
}

/**
 * The category is given as a function, so its class is looked up when needed and not while this
 * table is built. Counts and prices are whole numbers, and a fraction is refused.
 */
const storeProductRecord = defineRecord({
  name: 'StoreProductDto',
  type: StoreProductDto,
  fields: {
    oid: field.text('_id').required().notNull(),
    additionalImages: field.list(field.text()),
    coins: field.int(),
    description: field.text(),
    displayQuantity: field.int(),
    image: field.text(),
    isComming: field.bool(),
    isNewP: field.bool(),
    isTrend: field.bool(),
    name: field.text(),
    price: field.int(),
    quantity: field.int(),
    sale: field.int(),
    category: field.record(() => StoreCategoryDto),
  },
});
