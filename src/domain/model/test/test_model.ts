import type { CityModel } from '../address/city_model';
import type { DistrictModel } from '../address/district_model';
import type { BookCategoryModel } from '../book/book_category_model';
import type { GradeModel } from '../grade/grade_model';
import type { QuestionGroupModel } from '../lesson/question_group_model';
import type { TestCategoryModel } from './test_category_model';

/** A test of a school book or of an extra course. */
export interface TestModel {
  readonly category: TestCategoryModel | null;
  readonly categoryId: string | null;
  readonly courseId: string | null;
  /** The pupil's unfinished session of this test ("_id", "endAt"). */
  readonly current: Record<string, unknown> | null;
  readonly gradeId: string | null;
  readonly index: number | null;
  readonly nQuestions: number | null;
  readonly name: string | null;
  readonly publish: boolean | null;
  /** Identifiers of the question groups. */
  readonly questionGroups: readonly string[] | null;
  readonly questionGroupObjs: readonly QuestionGroupModel[] | null;
  /** 0 not done, 1 done, 2 in progress. */
  readonly status: number | null;
  /** Time allowed, in minutes. */
  readonly time: number | null;
  readonly code: string | null;
  readonly subjectId: string | null;
  readonly user: Record<string, unknown> | null;
  readonly oid: string;
  readonly bookCategory: BookCategoryModel | null;
  readonly bookCategoryId: string | null;
  readonly city: readonly CityModel[] | null;
  readonly createdAt: string | null;
  readonly district: readonly DistrictModel[] | null;
  readonly grade: GradeModel | null;
  readonly updatedAt: string | null;
}
