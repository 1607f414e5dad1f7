/*
 * Turns a statistic entry from JSON into a typed object and back, with the constructor, fromJson
 * and toJson all driven by one field table, so the three can't disagree about a key.
 */
import type { BugStatisticModel } from '@/domain/model/bug/bug_statistic_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** The number of the user's reports in one review status. */
export class BugStatisticDto extends JsonRecord implements BugStatisticModel {
  readonly oid!: number | null;
  readonly count!: number | null;
  readonly earnedCoin!: number | null;

  /**
   * Values may be left out because each field accepts null. The cast only satisfies the compiler
   * and checks nothing at run time.
   */
  constructor(values: Partial<RecordValues<BugStatisticDto>> = {}) {
    super();
    bugStatisticRecord.assign(this, values as RecordValues<BugStatisticDto>);
  }

  static fromJson(json: unknown): BugStatisticDto {
    return bugStatisticRecord.read(json);
  }

  toJson(): JsonMap {
    return bugStatisticRecord.write(this);
  }
}

const bugStatisticRecord = defineRecord({
  name: 'BugStatisticDto',
  type: BugStatisticDto,
  fields: {
    oid: field.int('_id'),
    count: field.int(),
    earnedCoin: field.int(),
  },
});
