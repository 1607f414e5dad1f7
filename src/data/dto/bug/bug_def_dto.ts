/*
 * Maps a kind of report between JSON and a read-only object through one field table. Absent keys
 * read as null.
 */
import type { BugDefModel } from '@/domain/model/bug/bug_def_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A kind of error that a user can report; kinds of ideas use it too. */
export class BugDefDto extends JsonRecord implements BugDefModel {
  /**
   * Filled from "_id", while id below comes from a separate "id" key. The two can differ, as in
   * 'bd1' and 'bd1-legacy'.
   */
  readonly oid!: string | null;
  readonly id!: string | null;
  readonly image!: string | null;
  readonly index!: number | null;
  /**
   * Has to be a number in the JSON; the text '20' is rejected, not converted.
   */
  readonly earnedCoin!: number | null;
  readonly name!: string | null;

  constructor(values: Partial<RecordValues<BugDefDto>> = {}) {
    super();
    bugDefRecord.assign(this, values as RecordValues<BugDefDto>);
  }

  static fromJson(json: unknown): BugDefDto {
    return bugDefRecord.read(json);
  }

  toJson(): JsonMap {
    return bugDefRecord.write(this);
  }
}

const bugDefRecord = defineRecord({
  name: 'BugDefDto',
  type: BugDefDto,
  fields: {
    oid: field.text('_id'),
    id: field.text(),
    image: field.text(),
    index: field.int(),
    earnedCoin: field.int(),
    name: field.text(),
  },
});
