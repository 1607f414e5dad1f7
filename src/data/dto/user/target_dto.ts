/*
 * Reads a learning target from JSON and writes it back through a two-field table, in which oid is
 * stored under the key "_id".
 */
import type { TargetModel } from '@/domain/model/user/target_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A learning target. */
export class TargetDto extends JsonRecord implements TargetModel {
  readonly name!: string | null;
  readonly oid!: string | null;

  constructor(values: Partial<RecordValues<TargetDto>> = {}) {
    super();
    targetRecord.assign(this, values as RecordValues<TargetDto>);
  }

  static fromJson(json: unknown): TargetDto {
    return targetRecord.read(json);
  }

  toJson(): JsonMap {
    return targetRecord.write(this);
  }
}

const targetRecord = defineRecord({
  name: 'TargetDto',
  type: TargetDto,
  fields: {
    name: field.text(),
    oid: field.text('_id'),
  },
});
