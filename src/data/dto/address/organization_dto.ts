/*
 * Turns an organisation's JSON into a typed object and back, with building, reading and writing
 * all delegated to organizationRecord.
 */
import type { OrganizationModel } from '@/domain/model/address/organization_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** An organisation that issues exam papers of the testing centre. */
export class OrganizationDto extends JsonRecord implements OrganizationModel {
  readonly name!: string | null;
  /**
   * The one field whose JSON key differs from its name: it is "_id" there.
   */
  readonly oid!: string | null;
  /**
   * A plain text reference; the city itself is not embedded here.
   */
  readonly cityId!: string | null;
  readonly code!: string | null;

  constructor(values: RecordValues<OrganizationDto>) {
    super();
    organizationRecord.assign(this, values);
  }

  static fromJson(json: unknown): OrganizationDto {
    return organizationRecord.read(json);
  }

  toJson(): JsonMap {
    return organizationRecord.write(this);
  }
}

/**
 * A new field needs an entry here as well as its declaration in the class.
 */
const organizationRecord = defineRecord({
  name: 'OrganizationDto',
  type: OrganizationDto,
  fields: {
    name: field.text(),
    oid: field.text('_id'),
    cityId: field.text(),
    code: field.text(),
  },
});
