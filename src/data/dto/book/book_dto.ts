/*
 * Reads and writes a book along with the categories embedded in it, all through the table
 * bookRecord. Categories can hold books again, so reading one book may build a whole tree of both
 * records.
 */
import type { BookModel } from '@/domain/model/book/book_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { BookCategoryDto } from './book_category_dto';

/** A book of the school course, or a course of the extra-course catalogue. */
export class BookDto extends JsonRecord implements BookModel {
  /**
   * Expects an embedded object: an identifier text or a list under this key fails the read. The
   * identifier has its own field, categoryId.
   */
  readonly category!: BookCategoryDto | null;
  /**
   * Filled independently of category; a book can have this one while category is null.
   */
  readonly bookCategory!: BookCategoryDto | null;
  readonly extCategoryId!: string | null;
  readonly description!: string | null;
  readonly displayType!: number | null;
  readonly gradeId!: string | null;
  readonly hasAudio!: boolean | null;
  readonly hasVocab!: boolean | null;
  readonly index!: number | null;
  readonly name!: string | null;
  readonly numOfLesson!: number | null;
  readonly numOfQuestion!: number | null;
  readonly timeInMinute!: number | null;
  readonly publish!: boolean | null;
  readonly subjectId!: string | null;
  readonly thumbnailUrl!: string | null;
  readonly type!: number | null;
  /**
   * Taken over without a type check, so whoever uses it must test its shape first.
   */
  readonly user!: unknown;
  readonly categoryId!: string | null;
  readonly bookCategoryId!: string | null;
  readonly oid!: string;

  constructor(values: RecordValues<BookDto>) {
    super();
    bookRecord.assign(this, values);
  }

  static fromJson(json: unknown): BookDto {
    return bookRecord.read(json);
  }

  toJson(): JsonMap {
    return bookRecord.write(this);
  }
}

/**
 * The functions around BookCategoryDto delay its lookup, as that module also imports this one.
 * Keys are written in the order listed, which puts "_id" last.
 */
const bookRecord = defineRecord({
  name: 'BookDto',
  type: BookDto,
  fields: {
    category: field.record(() => BookCategoryDto),
    bookCategory: field.record(() => BookCategoryDto),
    extCategoryId: field.text(),
    description: field.text(),
    displayType: field.int(),
    gradeId: field.text(),
    hasAudio: field.bool(),
    hasVocab: field.bool(),
    index: field.int(),
    name: field.text(),
    numOfLesson: field.int(),
    numOfQuestion: field.int(),
    timeInMinute: field.int(),
    publish: field.bool(),
    subjectId: field.text(),
    thumbnailUrl: field.text(),
    type: field.int(),
    user: field.any(),
    categoryId: field.text(),
    bookCategoryId: field.text(),
    oid: field.text('_id').required().notNull(),
  },
});
