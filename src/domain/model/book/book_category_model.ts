import type { BookCategoryTypeModel } from './book_category_type_model';
import type { BookModel } from './book_model';

/** A category of books or courses: a course package of the extra-course catalogue, or a book series. */
export interface BookCategoryModel {
  /** The courses of the category. */
  readonly courses: readonly BookModel[] | null;
  /** Identifiers of the courses. */
  readonly coursesIds: readonly string[] | null;
  /** The books of the category. */
  readonly books: readonly BookModel[] | null;
  /** The category's code. */
  readonly code: string | null;
  readonly description: string | null;
  /** Position in lists. */
  readonly index: number | null;
  readonly name: string | null;
  readonly publish: boolean | null;
  /** Identifier of the subject. */
  readonly subjectId: string | null;
  /** Image address. */
  readonly thumbnailUrl: string | null;
  /** The title shown. */
  readonly title: string | null;
  /** The price line of an extra-course category, as text. */
  readonly price: string | null;
  /** Background image address for a 16:9 layout. */
  readonly bg_16_9: string | null;
  /** Background image address for a 9:16 layout. */
  readonly bg_9_16: string | null;
  /** Preview image address. */
  readonly previewImgUrl: string | null;
  /** Category kind code. */
  readonly type: number | null;
  /** The category's colour, as text. */
  readonly color: string | null;
  /** Icon address. */
  readonly iconUrl: string | null;
  /** The kind of the category. */
  readonly categoryType: BookCategoryTypeModel | null;
  /** The identifier, under "_id". */
  readonly oid: string;
}
