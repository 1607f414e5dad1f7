import type { DummyModel } from '@/domain/model/dummy_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from './json_record';

/**
 * An item of the search-and-pick list, built in code from other records (cities, classes, schools and
 * the like). Written, never read.
 */
export class DummyDto extends JsonRecord implements DummyModel {
  readonly oid!: string | null;
  readonly name!: string | null;

  constructor(values: RecordValues<DummyDto>) {
    super();
    dummyRecord.assign(this, values);
  }

  toJson(): JsonMap {
    return dummyRecord.write(this);
  }
}

const dummyRecord = defineRecord({
  name: 'DummyDto',
  type: DummyDto,
  fields: {
    oid: field.text(),
    name: field.text(),
  },
});
