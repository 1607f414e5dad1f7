/*
 * Reads and writes a category with the books and courses nested in it. BookDto in turn holds
 * categories, so the two modules import each other and one JSON tree can alternate between them to
 * any depth. bookCategoryRecord is the table that construction, fromJson and toJson share.
 */
import type { BookCategoryModel } from '@/domain/model/book/book_category_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { BookCategoryTypeDto } from './book_category_type_dto';
import { BookDto } from './book_dto';

/** A category of books or courses: a course package of the extra-course catalogue, or a book series. */
export class BookCategoryDto extends JsonRecord implements BookCategoryModel {
  /**
   * Null when the JSON has no such list, which differs from an empty one, so callers must check
   * before looping.
   */
  readonly courses!: readonly BookDto[] | null;
  /**
   * Each element must be text: ["a", 2] fails the read, with path ["coursesIds", 1].
   */
  readonly coursesIds!: readonly string[] | null;
  readonly books!: readonly BookDto[] | null;
  readonly code!: string | null;
  readonly description!: string | null;
  readonly index!: number | null;
  readonly name!: string | null;
  readonly publish!: boolean | null;
  readonly subjectId!: string | null;
  readonly thumbnailUrl!: string | null;
  readonly title!: string | null;
  readonly price!: string | null;
  /**
   * Underscores are part of the JSON key, so this name and the next are written unchanged.
   */
  readonly bg_16_9!: string | null;
  readonly bg_9_16!: string | null;
  readonly previewImgUrl!: string | null;
  readonly type!: number | null;
  readonly color!: string | null;
  readonly iconUrl!: string | null;
  readonly categoryType!: BookCategoryTypeDto | null;
  /**
   * The only field that can't be null; a category without "_id" is rejected.
   */
  readonly oid!: string;

  constructor(values: RecordValues<BookCategoryDto>) {
    super();
    bookCategoryRecord.assign(this, values);
  }

  static fromJson(json: unknown): BookCategoryDto {
    return bookCategoryRecord.read(json);
  }

  toJson(): JsonMap {
    return bookCategoryRecord.write(this);
  }
}

/**
 * Nested classes are given as functions because of the import cycle: BookDto may not be
 * initialised yet when this line runs, and is looked up later.
 */
const bookCategoryRecord = defineRecord({
  name: 'BookCategoryDto',
  type: BookCategoryDto,
  fields: {
    courses: field.list(field.record(() => BookDto)),
    coursesIds: field.list(field.text()),
    books: field.list(field.record(() => BookDto)),
    code: field.text(),
    description: field.text(),
    index: field.int(),
    name: field.text(),
    publish: field.bool(),
    subjectId: field.text(),
    thumbnailUrl: field.text(),
    title: field.text(),
    price: field.text(),
    bg_16_9: field.text(),
    bg_9_16: field.text(),
    previewImgUrl: field.text(),
    type: field.int(),
    color: field.text(),
    iconUrl: field.text(),
    categoryType: field.record(() => BookCategoryTypeDto),
    oid: field.text('_id').required().notNull(),
  },
});
