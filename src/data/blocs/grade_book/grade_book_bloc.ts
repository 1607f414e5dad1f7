import type { BookModel } from '@/domain/model/book/book_model';
import type { GradeCategoryModel, GradeModel } from '@/domain/model/grade/grade_model';
import { getIt } from '@/utils/registry';
import { BaseRepositoryImpl } from '../../repositories/base_repository_impl';
import { Bloc } from '../bloc';
import { GradeBookState } from './grade_book_state';

export { GradeBookState, GradeBookStateData, GradeBookStateLoading } from './grade_book_state';

/** The main-API calls this holder makes. */
export type GradeBookCalls = Pick<BaseRepositoryImpl, 'getGrades' | 'getStudentBooks'>;

/** The grades and the books of one grade that the pupil chooses between. */
export class GradeBookBloc extends Bloc<GradeBookState> {
  gradeSelected: GradeModel | null = null;
  gradeCategories: GradeCategoryModel[] = [];
  books: BookModel[] = [];

  /** The repository is found when first used, so the holder can exist before it is registered. */
  constructor(
    private readonly repository: () => GradeBookCalls = () => getIt.get(BaseRepositoryImpl),
  ) {
    super(GradeBookState.loading());
  }

  async initGradeBook(gradeId: string | null): Promise<void> {
    this.gradeCategories = await this.repository().getGrades();
    this.books = await this.repository().getStudentBooks(gradeId);
    this.emit(GradeBookState.data(this.gradeCategories, this.books));
  }

  async getStudentBooks(gradeId: string | null): Promise<BookModel[]> {
    this.books = await this.repository().getStudentBooks(gradeId);
    this.emit(GradeBookState.data(this.gradeCategories, this.books));
    return this.books;
  }

  /** The student book of the category among the loaded books. */
  getBookSelected(bookCategoryId: string): BookModel | null {
    return this.books.find((b) => b.bookCategoryId === bookCategoryId && b.type === 0) ?? null;
  }

  getGradeSelected(gradeId: string): GradeModel | null {
    for (const category of this.gradeCategories) {
      const grades = category.grades;
      if (!grades) throw new Error(`Grade category ${category.oid} has no grades`);
      const grade = grades.find((g) => g.oid === gradeId);
      if (grade) {
        this.gradeSelected = grade;
        return grade;
      }
    }
    return null;
  }

  /** Forgets the previous pupil's choice and lists, so the next pupil's home tab loads its own. */
  clear(): void {
    this.gradeSelected = null;
    this.gradeCategories = [];
    this.books = [];
    this.emit(GradeBookState.loading());
  }
}
