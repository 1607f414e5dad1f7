/*
 * Maps an account between JSON and a typed object in which every field may be null. fromJson hands
 * the raw value to the field table, which gives back the instance, and toJson hands the instance
 * to the same table. The constructor serves code that has some of the values at hand.
 */
import type { StudentMentorModel } from '@/domain/model/mentor/student_mentor_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A person's account record in the mentor service. */
export class StudentMentorDto extends JsonRecord implements StudentMentorModel {
  /**
   * A Date is an instant, not a calendar day: 2000-01-01T00:00:00Z shows as 31 December 1999 in
   * zones west of UTC.
   */
  readonly birthday!: Date | null;
  readonly createdAt!: Date | null;
  readonly displayName!: string | null;
  readonly email!: string | null;
  /**
   * Kept as a plain number, like status below; no meaning is attached to its values here.
   */
  readonly gender!: number | null;
  readonly groupIds!: readonly string[] | null;
  readonly meId!: string | null;
  readonly oid!: string | null;
  readonly phone!: string | null;
  readonly seId!: string | null;
  readonly status!: number | null;
  readonly updatedAt!: Date | null;
  readonly __v!: number | null;

  constructor(values: Partial<RecordValues<StudentMentorDto>> = {}) {
    super();
    studentMentorRecord.assign(this, values as RecordValues<StudentMentorDto>);
  }

  static fromJson(json: unknown): StudentMentorDto {
    return studentMentorRecord.read(json);
  }

  toJson(): JsonMap {
    return studentMentorRecord.write(this);
  }
}

const studentMentorRecord = defineRecord({
  name: 'StudentMentorDto',
  type: StudentMentorDto,
  fields: {
    birthday: field.date(),
    createdAt: field.date(),
    displayName: field.text(),
    email: field.text(),
    gender: field.int(),
    groupIds: field.list(field.text()),
    meId: field.text(),
    oid: field.text('_id'),
    phone: field.text(),
    seId: field.text(),
    status: field.int(),
    updatedAt: field.date(),
    __v: field.int(),
  },
});
