/*
 * Converts an assignment between JSON and a typed object, together with its class and question
 * groups, which are read by their own records. Parts without a fixed shape are carried along
 * unchecked and written back as they came. The constructor, the reader and the writer share one
 * field table.
 */
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { QuestionGroupDto } from '../lesson/question_group_dto';
import { VClassDto } from './vclass_dto';

/** An exercise that a teacher assigned to a class. */
export class AssignedExerciseDto extends JsonRecord implements AssignedExerciseModel {
  readonly answerKeys!: readonly string[] | null;
  readonly attachment!: string | null;
  readonly audio!: string | null;
  readonly classId!: string | null;
  /**
   * Read from a date-time text; a null stands for an assignment with no end given.
   */
  readonly endAt!: Date | null;
  readonly isScored!: boolean | null;
  readonly name!: string | null;
  /**
   * Entries may differ in kind, for example an object next to a number, so check an entry before
   * using it.
   */
  readonly parents!: readonly unknown[] | null;
  readonly pointScale!: number | null;
  readonly questionCount!: number | null;
  readonly sections!: readonly unknown[] | null;
  readonly startAt!: Date | null;
  readonly type!: string | null;
  /**
   * Neither checked nor converted, so code that uses it must narrow the type first.
   */
  readonly user!: unknown;
  readonly video!: string | null;
  readonly attachmentUrl!: string | null;
  readonly attachmentEmbedded!: boolean | null;
  /**
   * Entries may be null and keep their place: [null, group] reads as two entries, with the group
   * at index 1.
   */
  readonly questionGroups!: readonly (QuestionGroupDto | null)[] | null;
  readonly limitSubmit!: number | null;
  readonly vclass!: VClassDto | null;
  /**
   * Without the "required" rule an absent "_id" is still refused, because it counts as null; the
   * error then is of kind "type" and not "missing".
   */
  readonly oid!: string;

  constructor(values: RecordValues<AssignedExerciseDto>) {
    super();
    assignedExerciseRecord.assign(this, values);
  }

  static fromJson(json: unknown): AssignedExerciseDto {
    return assignedExerciseRecord.read(json);
  }

  toJson(): JsonMap {
    return assignedExerciseRecord.write(this);
  }
}

/**
 * Decides the JSON key, the type check and the null rule of a field. A new field needs an entry
 * here and a declaration in the class.
 */
const assignedExerciseRecord = defineRecord({
  name: 'AssignedExerciseDto',
  type: AssignedExerciseDto,
  fields: {
    answerKeys: field.list(field.text()),
    attachment: field.text(),
    audio: field.text(),
    classId: field.text(),
    endAt: field.date(),
    isScored: field.bool(),
    name: field.text(),
    parents: field.rawList(),
    pointScale: field.int(),
    questionCount: field.int(),
    sections: field.rawList(),
    startAt: field.date(),
    type: field.text(),
    user: field.any(),
    video: field.text(),
    attachmentUrl: field.text(),
    attachmentEmbedded: field.bool(),
    questionGroups: field.listOfNullable(field.record(() => QuestionGroupDto)),
    limitSubmit: field.int(),
    vclass: field.record(() => VClassDto),
    oid: field.text('_id').notNull(),
  },
});
