/*
 * Holds the two numbers of a rating summary, moved to and from JSON by the field table at the
 * bottom.
 */
import type { StatisticModel } from '@/domain/model/mentor/statistic_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A rating summary. */
export class StatisticDto extends JsonRecord implements StatisticModel {
  /**
   * Read as a double, so an average such as 4.5 keeps its fraction. Null stays apart from a real
   * 0.
   */
  readonly avg!: number | null;
  readonly total!: number | null;

  constructor(values: Partial<RecordValues<StatisticDto>> = {}) {
    super();
    statisticRecord.assign(this, values as RecordValues<StatisticDto>);
  }

  static fromJson(json: unknown): StatisticDto {
    return statisticRecord.read(json);
  }

  toJson(): JsonMap {
    return statisticRecord.write(this);
  }
}

const statisticRecord = defineRecord({
  name: 'StatisticDto',
  type: StatisticDto,
  fields: {
    avg: field.double(),
    total: field.double(),
  },
});
