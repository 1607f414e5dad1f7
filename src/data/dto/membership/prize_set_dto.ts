/*
 * Maps the prize of a level between JSON and a typed object through `prizeSetRecord`.
 */
import type { PrizeSetModel } from '@/domain/model/membership/prize_set_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** The prize of a membership level. */
export class PrizeSetDto extends JsonRecord implements PrizeSetModel {
  readonly description!: string | null;
  readonly iconUrl!: string | null;
  readonly title!: string | null;

  /**
   * Can be called without arguments, as no field is required; an empty JSON object is accepted
   * too, so a prize may have every field null.
   */
  constructor(values: Partial<RecordValues<PrizeSetDto>> = {}) {
    super();
    prizeSetRecord.assign(this, values as RecordValues<PrizeSetDto>);
  }

  static fromJson(json: unknown): PrizeSetDto {
    return prizeSetRecord.read(json);
  }

  toJson(): JsonMap {
    return prizeSetRecord.write(this);
  }
}

const prizeSetRecord = defineRecord({
  name: 'PrizeSetDto',
  type: PrizeSetDto,
  fields: {
    description: field.text(),
    iconUrl: field.text(),
    title: field.text(),
  },
});
