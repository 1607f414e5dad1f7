/*
 * Carries a mentor's speciality between JSON and code through one field table that construction,
 * reading and writing share.
 */
import type { ProfessionalModel } from '@/domain/model/mentor/professional_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A mentor's speciality. */
export class ProfessionalDto extends JsonRecord implements ProfessionalModel {
  readonly name!: string | null;
  /**
   * Held under "_id" in JSON: { _id: 'p1' } reads as oid 'p1', and toJson puts it back under
   * "_id".
   */
  readonly oid!: string | null;

  constructor(values: Partial<RecordValues<ProfessionalDto>> = {}) {
    super();
    professionalRecord.assign(this, values as RecordValues<ProfessionalDto>);
  }

  static fromJson(json: unknown): ProfessionalDto {
    return professionalRecord.read(json);
  }

  toJson(): JsonMap {
    return professionalRecord.write(this);
  }
}

const professionalRecord = defineRecord({
  name: 'ProfessionalDto',
  type: ProfessionalDto,
  fields: {
    name: field.text(),
    oid: field.text('_id'),
  },
});
