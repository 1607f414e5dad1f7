/*
 * Reads and writes a school together with its classes, which are nested records of their own. The
 * school's table, schoolRecord, hands each element of the list to VClassDto.
 */
import type { SchoolModel } from '@/domain/model/address/school_model';
import { VClassDto } from '../class/vclass_dto';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A school. */
export class SchoolDto extends JsonRecord implements SchoolModel {
  readonly name!: string | null;
  readonly logo!: string | null;
  readonly oid!: string | null;
  /**
   * Not nullable, unlike the text fields: the table gives it an empty list as default, so callers
   * can loop over it without a null check.
   */
  readonly classes!: readonly VClassDto[];

  constructor(values: RecordValues<SchoolDto>) {
    super();
    schoolRecord.assign(this, values);
  }

  static fromJson(json: unknown): SchoolDto {
    return schoolRecord.read(json);
  }

  toJson(): JsonMap {
    return schoolRecord.write(this);
  }
}

const schoolRecord = defineRecord({
  name: 'SchoolDto',
  type: SchoolDto,
  fields: {
    name: field.text(),
    logo: field.text(),
    oid: field.text('_id'),
    classes: field.list(field.record(() => VClassDto)).withDefault([]),
  },
});
