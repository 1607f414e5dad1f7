/*
 * Holds school grades and the groups they belong to as typed records. A category reads its grades
 * through GradeDto, so one bad grade fails the category that contains it. Each class has its own
 * field table at the end of the file, used for reading, filling and writing.
 */
import type { GradeCategoryModel, GradeModel } from '@/domain/model/grade/grade_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** One school grade. */
export class GradeDto extends JsonRecord implements GradeModel {
  readonly oid!: string;
  readonly code!: string | null;
  readonly index!: number | null;
  readonly name!: string | null;
  readonly publish!: boolean | null;

  constructor(values: RecordValues<GradeDto>) {
    super();
    // Has to follow super(): class fields may be initialised when super() returns, which would
    // wipe values set any earlier.
    gradeRecord.assign(this, values);
  }

  static fromJson(json: unknown): GradeDto {
    return gradeRecord.read(json);
  }

  toJson(): JsonMap {
    return gradeRecord.write(this);
  }
}

/** A group of grades, such as one school level. */
export class GradeCategoryDto extends JsonRecord implements GradeCategoryModel {
  readonly oid!: string;
  readonly index!: number | null;
  readonly name!: string | null;
  /**
   * Null when the key is absent, which differs from an empty list; callers have to handle both.
   */
  readonly grades!: readonly GradeDto[] | null;

  constructor(values: RecordValues<GradeCategoryDto>) {
    super();
    gradeCategoryRecord.assign(this, values);
  }

  static fromJson(json: unknown): GradeCategoryDto {
    return gradeCategoryRecord.read(json);
  }

  toJson(): JsonMap {
    return gradeCategoryRecord.write(this);
  }
}

/**
 * The tables come after the classes because they take the class as a value, and a class can't be
 * used before its declaration has run.
 */
const gradeRecord = defineRecord({
  name: 'GradeDto',
  type: GradeDto,
  fields: {
    oid: field.text('_id').required().notNull(),
    code: field.text(),
    index: field.int(),
    name: field.text(),
    publish: field.bool(),
  },
});

const gradeCategoryRecord = defineRecord({
  name: 'GradeCategoryDto',
  type: GradeCategoryDto,
  fields: {
    oid: field.text('_id').required().notNull(),
    index: field.int(),
    name: field.text(),
    grades: field.list(field.record(() => GradeDto)),
  },
});
