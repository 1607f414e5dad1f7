/*
 * Moves one exam attempt between JSON and a typed object. The field table at the end drives the
 * constructor, fromJson and toJson alike. Numbers are read as integers and both times stay as
 * text.
 */
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** One attempt at an exam paper. */
export class TT_ExamSessionDto extends JsonRecord {
  readonly oid!: string;
  /**
   * Read with field.int, which refuses fractions, so a value such as 7.5 would fail the read and
   * not be rounded.
   */
  readonly points!: number | null;
  readonly right!: number | null;
  readonly time!: number | null;
  readonly testId!: string | null;
  readonly total!: number | null;
  readonly nQuestions!: number | null;
  /** When the attempt's time runs out. */
  readonly endAt!: string | null;
  /**
   * Plain text, not a Date; parse it before doing arithmetic with it.
   */
  readonly createdAt!: string | null;

  constructor(
    values: Partial<RecordValues<TT_ExamSessionDto>> & Pick<RecordValues<TT_ExamSessionDto>, 'oid'>,
  ) {
    super();
    ttExamSessionRecord.assign(this, values as RecordValues<TT_ExamSessionDto>);
  }

  static fromJson(json: unknown): TT_ExamSessionDto {
    return ttExamSessionRecord.read(json);
  }

  toJson(): JsonMap {
    return ttExamSessionRecord.write(this);
  }
}

const ttExamSessionRecord = defineRecord({
  name: 'TT_ExamSessionDto',
  type: TT_ExamSessionDto,
  fields: {
    oid: field.text('_id').required().notNull(),
    points: field.int(),
    right: field.int(),
    time: field.int(),
    testId: field.text(),
    total: field.int(),
    nQuestions: field.int(),
    endAt: field.text(),
    createdAt: field.text(),
  },
});
