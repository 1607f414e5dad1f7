import type { BookModel } from '@/domain/model/book/book_model';
import type { GradeCategoryModel } from '@/domain/model/grade/grade_model';
import { UnionState, fieldlessVariant } from '../bloc';

type GradeBookCases = {
  data: (gradeCategories: GradeCategoryModel[], books: BookModel[]) => unknown;
  loading: () => unknown;
};

export class GradeBookStateData extends UnionState<GradeBookCases> {
  readonly type = 'GradeBookStateData';

  constructor(
    readonly gradeCategories: GradeCategoryModel[],
    readonly books: BookModel[],
  ) {
    super('GradeBookState', 'data');
  }

  protected fields() {
    return [
      ['gradeCategories', this.gradeCategories],
      ['books', this.books],
    ] as const;
  }
}

export class GradeBookStateLoading extends fieldlessVariant<GradeBookCases, 'GradeBookStateLoading'>('GradeBookState', 'loading', 'GradeBookStateLoading') {}

/** The grades and one grade's books to choose from, or loading before the first load. */
export type GradeBookState = GradeBookStateData | GradeBookStateLoading;

const LOADING = new GradeBookStateLoading();

// The union's type and its constructors share the name, as the views read them.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const GradeBookState = {
  data: (gradeCategories: GradeCategoryModel[], books: BookModel[]): GradeBookState =>
    new GradeBookStateData(gradeCategories, books),
  loading: (): GradeBookState => LOADING,
};
