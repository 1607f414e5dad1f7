/*
 * Maps an arena match between JSON and a read-only object, reading both players through the same
 * player record. Dates become Date objects on the way in and UTC text on the way out.
 */
import type { MatchModel } from '@/domain/model/brawl/match_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { PlayerDto } from './player_dto';

/** A finished arena match. */
export class MatchDto extends JsonRecord implements MatchModel {
  /**
   * Must arrive as date text: a number such as 1712000000 is rejected as the wrong type, not taken
   * as a timestamp.
   */
  readonly createdAt!: Date | null;
  readonly oid!: string | null;
  readonly player1!: PlayerDto | null;
  readonly player2!: PlayerDto | null;
  readonly result!: number | null;
  readonly startedAt!: Date | null;
  readonly questionCount!: number | null;
  readonly time!: number | null;

  constructor(values: Partial<RecordValues<MatchDto>> = {}) {
    super();
    matchRecord.assign(this, values as RecordValues<MatchDto>);
  }

  static fromJson(json: unknown): MatchDto {
    return matchRecord.read(json);
  }

  toJson(): JsonMap {
    return matchRecord.write(this);
  }
}

/**
 * Stands below the class because it needs the class as a value; the methods above touch it only
 * when they are called.
 */
const matchRecord = defineRecord({
  name: 'MatchDto',
  type: MatchDto,
  fields: {
    createdAt: field.date(),
    oid: field.text('_id'),
    player1: field.record(() => PlayerDto),
    player2: field.record(() => PlayerDto),
    result: field.int(),
    startedAt: field.date(),
    questionCount: field.int(),
    time: field.int(),
  },
});
