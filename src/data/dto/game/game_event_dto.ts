/*
 * Holds a game as a typed record that is read, filled and written through the field table below,
 * and insists on an identifier.
 */
import type { GameEventModel } from '@/domain/model/game/game_event_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A game of the games hub. */
export class GameEventDto extends JsonRecord implements GameEventModel {
  readonly oid!: string;
  readonly code!: string | null;
  readonly iconUrl!: string | null;
  readonly name!: string | null;
  readonly rules!: string | null;
  /**
   * Each element must be a JSON object, so a list of plain texts fails the read, but the keys
   * inside an element are not checked.
   */
  readonly spinningMachineSymbols!: readonly JsonMap[] | null;
  readonly thumbnailUrl!: string | null;
  /**
   * Free text, not a closed set: a value such as 'scratch_card' is kept and written back
   * unchanged.
   */
  readonly type!: string | null;

  constructor(values: Partial<RecordValues<GameEventDto>> & Pick<RecordValues<GameEventDto>, 'oid'>) {
    super();
    gameEventRecord.assign(this, values as RecordValues<GameEventDto>);
  }

  static fromJson(json: unknown): GameEventDto {
    return gameEventRecord.read(json);
  }

  toJson(): JsonMap {
    return gameEventRecord.write(this);
  }
}

const gameEventRecord = defineRecord({
  name: 'GameEventDto',
  type: GameEventDto,
  fields: {
    oid: field.text('_id').required().notNull(),
    code: field.text(),
    iconUrl: field.text(),
    name: field.text(),
    rules: field.text(),
    spinningMachineSymbols: field.list(field.object()),
    thumbnailUrl: field.text(),
    type: field.text(),
  },
});
