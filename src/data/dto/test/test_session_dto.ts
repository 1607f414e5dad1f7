/*
 * Turns one attempt at a test into a typed object and back through a single field table, which
 * also fills the object when it is built directly.
 */
import type { TestSessionModel } from '@/domain/model/test/test_session_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** One attempt at a test. */
export class TestSessionDto extends JsonRecord implements TestSessionModel {
  readonly createdAt!: string | null;
  /**
   * Kept as text; comparing it with a clock is left to the caller, who must also handle null.
   */
  readonly endAt!: string | null;
  readonly nQuestions!: number | null;
  readonly points!: number | null;
  readonly right!: number | null;
  readonly testId!: string | null;
  readonly time!: number | null;
  readonly total!: number | null;
  readonly oid!: string;

  /**
   * Only the identifier must be given; the other values may be left out.
   */
  constructor(values: Partial<RecordValues<TestSessionDto>> & Pick<RecordValues<TestSessionDto>, 'oid'>) {
    super();
    testSessionRecord.assign(this, values as RecordValues<TestSessionDto>);
  }

  static fromJson(json: unknown): TestSessionDto {
    return testSessionRecord.read(json);
  }

  toJson(): JsonMap {
    return testSessionRecord.write(this);
  }
}

/**
 * Numbers must arrive as whole numbers, so a time of '15' fails instead of being converted. The
 * order of the entries is the order of the written keys, with "_id" last.
 */
const testSessionRecord = defineRecord({
  name: 'TestSessionDto',
  type: TestSessionDto,
  fields: {
    createdAt: field.text(),
    endAt: field.text(),
    nQuestions: field.int(),
    points: field.int(),
    right: field.int(),
    testId: field.text(),
    time: field.int(),
    total: field.int(),
    oid: field.text('_id').notNull(),
  },
});
