/*
 * Turns a gift-store category into a typed object and back; reading, writing and construction all
 * go through the one field table at the end.
 */
import type { StoreCategoryModel } from '@/domain/model/store/store_category_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A product category of the gift store. */
export class StoreCategoryDto extends JsonRecord implements StoreCategoryModel {
  readonly oid!: string;
  readonly code!: string | null;
  readonly image!: string | null;
  readonly name!: string | null;

  constructor(values: RecordValues<StoreCategoryDto>) {
    super();
    storeCategoryRecord.assign(this, values);
  }

  static fromJson(json: unknown): StoreCategoryDto {
    return storeCategoryRecord.read(json);
  }

  toJson(): JsonMap {
    return storeCategoryRecord.write(this);
  }
}

/**
 * An absent "_id" fails as a missing key and a null one as a wrong type. The other three keys may
 * be absent and then read as null.
 */
const storeCategoryRecord = defineRecord({
  name: 'StoreCategoryDto',
  type: StoreCategoryDto,
  fields: {
    oid: field.text('_id').required().notNull(),
    code: field.text(),
    image: field.text(),
    name: field.text(),
  },
});
