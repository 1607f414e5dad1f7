/*
 * Carries a district between JSON and a typed object, with districtRecord as the one table behind
 * construction, reading and writing.
 */
import type { DistrictModel } from '@/domain/model/address/district_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A district of a city. */
export class DistrictDto extends JsonRecord implements DistrictModel {
  readonly name!: string | null;
  readonly oid!: string | null;

  constructor(values: RecordValues<DistrictDto>) {
    super();
    districtRecord.assign(this, values);
  }

  static fromJson(json: unknown): DistrictDto {
    return districtRecord.read(json);
  }

  toJson(): JsonMap {
    return districtRecord.write(this);
  }
}

/**
 * Refers to the class, so it comes after it; the methods look it up when called, which must be
 * after this line has run.
 */
const districtRecord = defineRecord({
  name: 'DistrictDto',
  type: DistrictDto,
  fields: {
    name: field.text(),
    oid: field.text('_id'),
  },
});
