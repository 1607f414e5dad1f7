/*
 * Converts a city between JSON and a typed object. The constructor, fromJson and toJson all go
 * through the field table cityRecord, so a field has to be changed in the class and in that table
 * together.
 */
import type { CityModel } from '@/domain/model/address/city_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A province or city. */
export class CityDto extends JsonRecord implements CityModel {
  readonly name!: string | null;
  /**
   * Held under "_id" in JSON; id below is a separate key.
   */
  readonly oid!: string | null;
  readonly id!: string | null;

  constructor(values: RecordValues<CityDto>) {
    super();
    cityRecord.assign(this, values);
  }

  static fromJson(json: unknown): CityDto {
    return cityRecord.read(json);
  }

  toJson(): JsonMap {
    return cityRecord.write(this);
  }
}

const cityRecord = defineRecord({
  name: 'CityDto',
  type: CityDto,
  fields: {
    name: field.text(),
    oid: field.text('_id'),
    id: field.text(),
  },
});
