/*
 * Models a tree of categories: a node is built, read and written through one field table whose
 * last entry refers back to the same class, so nested lists follow the same rules at each depth.
 */
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A category of the video library, with its subcategories. */
export class Category extends JsonRecord {
  readonly oid!: string;
  readonly index!: number | null;
  readonly title!: string | null;
  readonly icon!: string | null;
  readonly subcategories!: readonly Category[] | null;

  constructor(values: RecordValues<Category>) {
    super();
    categoryRecord.assign(this, values);
  }

  static fromJson(json: unknown): Category {
    return categoryRecord.read(json);
  }

  toJson(): JsonMap {
    return categoryRecord.write(this);
  }
}

/**
 * The oid must be present and not null, in a subcategory as much as at the top; the other fields
 * may be null.
 */
const categoryRecord = defineRecord({
  name: 'Category',
  type: Category,
  fields: {
    oid: field.text('_id').required().notNull(),
    index: field.int(),
    title: field.text(),
    icon: field.text(),
    subcategories: field.list(field.record(() => Category)),
  },
});
