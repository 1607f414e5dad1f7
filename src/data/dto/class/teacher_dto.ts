/*
 * Converts a teacher between JSON and a typed object through one field table, with the identifier
 * as the only value that must be given.
 */
import type { TeacherModel } from '@/domain/model/class/teacher_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A teacher of a class. */
export class TeacherDto extends JsonRecord implements TeacherModel {
  readonly displayName!: string | null;
  readonly avatar!: string | null;
  readonly oid!: string;

  constructor(values: RecordValues<TeacherDto>) {
    super();
    teacherRecord.assign(this, values);
  }

  static fromJson(json: unknown): TeacherDto {
    return teacherRecord.read(json);
  }

  toJson(): JsonMap {
    return teacherRecord.write(this);
  }
}

/**
 * A null or absent "_id" fails the read, and with it the read of a class that lists this teacher.
 */
const teacherRecord = defineRecord({
  name: 'TeacherDto',
  type: TeacherDto,
  fields: {
    displayName: field.text(),
    avatar: field.text(),
    oid: field.text('_id').notNull(),
  },
});
