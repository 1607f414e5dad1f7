/*
 * Holds a game prize as a typed record for use alone or nested in a game turn, read and written
 * through the field table below.
 */
import type { GamePrizeModel } from '@/domain/model/game/game_prize_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A prize of a game. */
export class GamePrizeDto extends JsonRecord implements GamePrizeModel {
  readonly oid!: string;
  readonly amount!: number | null;
  readonly code!: string | null;
  readonly name!: string | null;
  readonly thumbnailUrl!: string | null;
  readonly type!: string | null;

  constructor(values: Partial<RecordValues<GamePrizeDto>> & Pick<RecordValues<GamePrizeDto>, 'oid'>) {
    super();
    gamePrizeRecord.assign(this, values as RecordValues<GamePrizeDto>);
  }

  static fromJson(json: unknown): GamePrizeDto {
    return gamePrizeRecord.read(json);
  }

  toJson(): JsonMap {
    return gamePrizeRecord.write(this);
  }
}

/**
 * "_id" has to be present and not null: a missing key gives a 'missing' error, a null one a 'type'
 * error. amount takes whole numbers, so 0.5 is rejected and not rounded.
 */
const gamePrizeRecord = defineRecord({
  name: 'GamePrizeDto',
  type: GamePrizeDto,
  fields: {
    oid: field.text('_id').required().notNull(),
    amount: field.int(),
    code: field.text(),
    name: field.text(),
    thumbnailUrl: field.text(),
    type: field.text(),
  },
});
