/*
 * Reads and writes the template behind a mission by way of one field table. It is used both alone
 * and nested in MissionDto, whose table names this class.
 */
import type { MissionTemplateModel } from '@/domain/model/mission_template/mission_template_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** The template a mission is made from; its identifier comes under "id". */
export class MissionTemplateDto extends JsonRecord implements MissionTemplateModel {
  readonly displayType!: number | null;
  /**
   * Read from "id" itself: { _id: 'x' } leaves it null, and { _id: 'ignored', id: 't1' } gives
   * 't1'.
   */
  readonly id!: string | null;
  readonly name!: string | null;
  readonly name_en!: string | null;
  readonly name_vi!: string | null;
  /**
   * A list of texts, such as ['app'], where the mission's own platform is a single text.
   */
  readonly platform!: readonly string[] | null;
  readonly publish!: boolean | null;
  readonly type!: number | null;

  /**
   * Asks for the full set of values, so code that builds a template passes null for what it does
   * not know.
   */
  constructor(values: RecordValues<MissionTemplateDto>) {
    super();
    missionTemplateRecord.assign(this, values);
  }

  static fromJson(json: unknown): MissionTemplateDto {
    return missionTemplateRecord.read(json);
  }

  toJson(): JsonMap {
    return missionTemplateRecord.write(this);
  }
}

const missionTemplateRecord = defineRecord({
  name: 'MissionTemplateDto',
  type: MissionTemplateDto,
  fields: {
    displayType: field.int(),
    id: field.text(),
    name: field.text(),
    name_en: field.text(),
    name_vi: field.text(),
    platform: field.list(field.text()),
    publish: field.bool(),
    type: field.int(),
  },
});
