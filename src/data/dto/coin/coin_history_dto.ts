/*
 * Converts a coin history entry between JSON and a typed object. One field table serves building,
 * reading and writing, and its order is also the order in which the keys are written.
 */
import type { CoinHistoryModel } from '@/domain/model/coin/coin_history_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** One entry of the coin history. */
export class CoinHistoryDto extends JsonRecord implements CoinHistoryModel {
  /**
   * Comes from the "_id" key and is independent of the field "id" below; an entry may carry both
   * with different values.
   */
  readonly oid!: string | null;
  readonly additional!: string | null;
  /**
   * May be negative, but must be a whole number.
   */
  readonly amount!: number | null;
  readonly available!: number | null;
  readonly createdAt!: Date | null;
  readonly description!: string | null;
  readonly id!: string | null;
  readonly updatedAt!: Date | null;
  readonly userId!: string | null;

  constructor(values: Partial<RecordValues<CoinHistoryDto>> = {}) {
    super();
    coinHistoryRecord.assign(this, values as RecordValues<CoinHistoryDto>);
  }

  static fromJson(json: unknown): CoinHistoryDto {
    return coinHistoryRecord.read(json);
  }

  toJson(): JsonMap {
    return coinHistoryRecord.write(this);
  }
}

/**
 * No field is required, so an entry with just an amount reads, with null for the rest.
 */
const coinHistoryRecord = defineRecord({
  name: 'CoinHistoryDto',
  type: CoinHistoryDto,
  fields: {
    oid: field.text('_id'),
    additional: field.text(),
    amount: field.int(),
    available: field.int(),
    createdAt: field.date(),
    description: field.text(),
    id: field.text(),
    updatedAt: field.date(),
    userId: field.text(),
  },
});
