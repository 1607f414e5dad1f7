/*
 * Converts a category type between JSON and a typed object by way of bookCategoryTypeRecord. It
 * nests no other record, so it stays outside the import cycle of books and categories.
 */
import type { BookCategoryTypeModel } from '@/domain/model/book/book_category_type_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A kind of extra-course category, by which the catalogue groups its categories. */
export class BookCategoryTypeDto extends JsonRecord implements BookCategoryTypeModel {
  readonly code!: string | null;
  readonly index!: number | null;
  readonly name!: string | null;
  readonly thumbnailUrl!: string | null;
  /**
   * Read from "_id", which must be present and not null; the other four fields may be null.
   */
  readonly oid!: string;

  constructor(values: RecordValues<BookCategoryTypeDto>) {
    super();
    bookCategoryTypeRecord.assign(this, values);
  }

  static fromJson(json: unknown): BookCategoryTypeDto {
    return bookCategoryTypeRecord.read(json);
  }

  toJson(): JsonMap {
    return bookCategoryTypeRecord.write(this);
  }
}

/**
 * Field names and types here must match the class declarations above.
 */
const bookCategoryTypeRecord = defineRecord({
  name: 'BookCategoryTypeDto',
  type: BookCategoryTypeDto,
  fields: {
    code: field.text(),
    index: field.int(),
    name: field.text(),
    thumbnailUrl: field.text(),
    oid: field.text('_id').required().notNull(),
  },
});
