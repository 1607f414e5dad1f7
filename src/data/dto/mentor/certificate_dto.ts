/*
 * Maps a CV certificate between JSON and a typed object; it has a description but no time.
 */
import type { CertificateModel } from '@/domain/model/mentor/certificate_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A certificate of a mentor's CV. */
export class CertificateDto extends JsonRecord implements CertificateModel {
  readonly description!: string | null;
  readonly img!: string | null;
  readonly name!: string | null;
  /**
   * The default in the table covers null as well as an absent key: {"name": "TESOL", "localImage":
   * null} gives an empty text here.
   */
  readonly localImage!: string;
  readonly oid!: string | null;

  /**
   * The cast satisfies the parameter type of `assign` and fills in nothing by itself.
   */
  constructor(values: Partial<RecordValues<CertificateDto>> = {}) {
    super();
    certificateRecord.assign(this, values as RecordValues<CertificateDto>);
  }

  static fromJson(json: unknown): CertificateDto {
    return certificateRecord.read(json);
  }

  toJson(): JsonMap {
    return certificateRecord.write(this);
  }
}

const certificateRecord = defineRecord({
  name: 'CertificateDto',
  type: CertificateDto,
  fields: {
    description: field.text(),
    img: field.text(),
    name: field.text(),
    localImage: field.text().withDefault(''),
    oid: field.text('_id'),
  },
});
