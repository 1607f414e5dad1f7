/*
 * Turns a test, with its category, question groups, places and grade, into typed objects and back.
 * Reading, writing and construction share the field table at the end, and each nested record is
 * read by its own class, so an error inside one names that class and carries the path to it.
 */
import type { TestModel } from '@/domain/model/test/test_model';
import { CityDto } from '../address/city_dto';
import { DistrictDto } from '../address/district_dto';
import { BookCategoryDto } from '../book/book_category_dto';
import { GradeDto } from '../grade/grade_dto';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { QuestionGroupDto } from '../lesson/question_group_dto';
import { TestCategoryDto } from './test_category_dto';

/** A test of a school book or of an extra course. */
export class TestDto extends JsonRecord implements TestModel {
  readonly category!: TestCategoryDto | null;
  readonly categoryId!: string | null;
  readonly courseId!: string | null;
  /**
   * Kept as a plain map and not as a record of its own, so a caller has to check the type of what
   * it takes out.
   */
  readonly current!: JsonMap | null;
  readonly gradeId!: string | null;
  readonly index!: number | null;
  readonly nQuestions!: number | null;
  readonly name!: string | null;
  readonly publish!: boolean | null;
  /**
   * Holds the identifiers of the groups, whereas questionGroupObjs holds the groups themselves.
   * Either list may be null without the other.
   */
  readonly questionGroups!: readonly string[] | null;
  readonly questionGroupObjs!: readonly QuestionGroupDto[] | null;
  readonly status!: number | null;
  readonly time!: number | null;
  readonly code!: string | null;
  readonly subjectId!: string | null;
  readonly user!: JsonMap | null;
  readonly oid!: string;
  readonly bookCategory!: BookCategoryDto | null;
  readonly bookCategoryId!: string | null;
  readonly city!: readonly CityDto[] | null;
  /**
   * Plain text that is not checked as a date, so a caller that parses it must expect text that is
   * no date.
   */
  readonly createdAt!: string | null;
  readonly district!: readonly DistrictDto[] | null;
  readonly grade!: GradeDto | null;
  readonly updatedAt!: string | null;

  /**
   * A caller may give just the identifier. The cast below only satisfies the compiler and adds no
   * values at run time.
   */
  constructor(values: Partial<RecordValues<TestDto>> & Pick<RecordValues<TestDto>, 'oid'>) {
    super();
    testRecord.assign(this, values as RecordValues<TestDto>);
  }

  static fromJson(json: unknown): TestDto {
    return testRecord.read(json);
  }

  toJson(): JsonMap {
    return testRecord.write(this);
  }
}

/**
 * The order of the entries is the order in which toJson writes the keys, so "_id" comes after
 * "user"; the tests compare this order. Nested classes are given as functions, which puts off
 * their lookup until a read or write needs them.
 */
const testRecord = defineRecord({
  name: 'TestDto',
  type: TestDto,
  fields: {
    category: field.record(() => TestCategoryDto),
    categoryId: field.text(),
    courseId: field.text(),
    current: field.object(),
    gradeId: field.text(),
    index: field.int(),
    nQuestions: field.int(),
    name: field.text(),
    publish: field.bool(),
    questionGroups: field.list(field.text()),
    questionGroupObjs: field.list(field.record(() => QuestionGroupDto)),
    status: field.int(),
    time: field.int(),
    code: field.text(),
    subjectId: field.text(),
    user: field.object(),
    oid: field.text('_id').notNull(),
    bookCategory: field.record(() => BookCategoryDto),
    bookCategoryId: field.text(),
    city: field.list(field.record(() => CityDto)),
    createdAt: field.text(),
    district: field.list(field.record(() => DistrictDto)),
    grade: field.record(() => GradeDto),
    updatedAt: field.text(),
  },
});
