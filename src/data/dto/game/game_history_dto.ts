/*
 * Holds one played turn as a typed record, with its prize nested as a GamePrizeDto, and goes
 * through the field table below for reading, filling and writing.
 */
import type { GameHistoryModel } from '@/domain/model/game/game_history_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { GamePrizeDto } from './game_prize_dto';

/** One turn that the pupil played in a game. */
export class GameHistoryDto extends JsonRecord implements GameHistoryModel {
  readonly oid!: string | null;
  readonly prizeId!: string | null;
  readonly status!: string | null;
  readonly createdAt!: string | null;
  readonly symbol!: string | null;
  /**
   * The prize may be absent or null, but one that is present must carry its own "_id"; otherwise
   * the read of the whole turn fails with the path ['prize'].
   */
  readonly prize!: GamePrizeDto | null;
  readonly code!: string | null;
  readonly address!: string | null;

  /**
   * Nothing is required, so new GameHistoryDto() is valid and holds null in its fields.
   */
  constructor(values: Partial<RecordValues<GameHistoryDto>> = {}) {
    super();
    gameHistoryRecord.assign(this, values as RecordValues<GameHistoryDto>);
  }

  static fromJson(json: unknown): GameHistoryDto {
    return gameHistoryRecord.read(json);
  }

  toJson(): JsonMap {
    return gameHistoryRecord.write(this);
  }
}

const gameHistoryRecord = defineRecord({
  name: 'GameHistoryDto',
  type: GameHistoryDto,
  fields: {
    oid: field.text('_id'),
    prizeId: field.text(),
    status: field.text(),
    createdAt: field.text(),
    symbol: field.text(),
    prize: field.record(() => GamePrizeDto),
    code: field.text(),
    address: field.text(),
  },
});
