/*
 * Maps a prize between JSON and a read-only object. Reports hold these in a list, and each entry
 * is read through this record.
 */
import type { BugPrizeModel } from '@/domain/model/bug/bug_prize_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A prize granted for a report. */
export class BugPrizeDto extends JsonRecord implements BugPrizeModel {
  /**
   * Null when "_id" is absent: unlike a module entry, a prize without an identifier is accepted.
   */
  readonly oid!: string | null;
  readonly name!: string | null;
  readonly image!: string | null;

  constructor(values: Partial<RecordValues<BugPrizeDto>> = {}) {
    super();
    bugPrizeRecord.assign(this, values as RecordValues<BugPrizeDto>);
  }

  static fromJson(json: unknown): BugPrizeDto {
    return bugPrizeRecord.read(json);
  }

  toJson(): JsonMap {
    return bugPrizeRecord.write(this);
  }
}

const bugPrizeRecord = defineRecord({
  name: 'BugPrizeDto',
  type: BugPrizeDto,
  fields: {
    oid: field.text('_id'),
    name: field.text(),
    image: field.text(),
  },
});
