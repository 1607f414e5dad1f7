/*
 * Converts a school class between JSON and a typed object, reading its teachers and its school
 * through their own records. A school can in turn hold classes, so the nesting may run both ways.
 */
import type { VClassModel } from '@/domain/model/class/vclass_model';
import { SchoolDto } from '../address/school_dto';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { TeacherDto } from './teacher_dto';

/** One school class. */
export class VClassDto extends JsonRecord implements VClassModel {
  readonly name!: string | null;
  readonly schoolId!: string | null;
  /**
   * Passed through without a check; narrow it before use.
   */
  readonly statistics!: unknown;
  readonly status!: string | null;
  readonly sstatus!: string | null;
  readonly teachers!: readonly TeacherDto[] | null;
  readonly school!: SchoolDto | null;
  /**
   * Never null: an absent key reads as false, and false is then written out.
   */
  readonly contestClass!: boolean;
  readonly oid!: string;

  constructor(values: RecordValues<VClassDto>) {
    super();
    vClassRecord.assign(this, values);
  }

  static fromJson(json: unknown): VClassDto {
    return vClassRecord.read(json);
  }

  toJson(): JsonMap {
    return vClassRecord.write(this);
  }
}

/**
 * Nested classes are given as arrow functions, which puts off the use of the imported names until
 * a record is handled.
 */
const vClassRecord = defineRecord({
  name: 'VClassDto',
  type: VClassDto,
  fields: {
    name: field.text(),
    schoolId: field.text(),
    statistics: field.any(),
    status: field.text(),
    sstatus: field.text(),
    teachers: field.list(field.record(() => TeacherDto)),
    school: field.record(() => SchoolDto),
    contestClass: field.bool().withDefault(false),
    oid: field.text('_id').notNull(),
  },
});
