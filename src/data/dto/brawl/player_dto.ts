/*
 * Maps a player between JSON and an object that is partly editable. Identity and profile are fixed
 * once built, whereas the answer counts, the total score and two flags can be changed later on the
 * same instance. Writing goes through the same table, so it reflects such changes.
 */
import type { PlayerModel } from '@/domain/model/brawl/player_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { ProfileDto } from '../user/profile_dto';
import { RankDto } from './rank_dto';

/** One player of an arena match; also a friend of the friend list. */
export class PlayerDto extends JsonRecord implements PlayerModel {
  readonly fullname!: string | null;
  readonly giveUp!: boolean | null;
  rightCount!: number | null;
  readonly score!: number | null;
  readonly time!: number | null;
  readonly userId!: string | null;
  wrongCount!: number | null;
  /**
   * The one field that cannot be null by type. A missing key reads as false, but a value of the
   * wrong type, such as 1, is rejected and not converted.
   */
  isCurrentUser!: boolean;
  readonly ranking!: RankDto | null;
  /**
   * Separate from score, which is read-only: the sample player has a score of 70 and a total of
   * 1200.
   */
  totalScore!: number | null;
  readonly vPts!: number | null;
  readonly oid!: string | null;
  readonly profile!: ProfileDto | null;
  readonly online!: boolean | null;
  joinFmRoom!: boolean | null;

  constructor(values: Partial<RecordValues<PlayerDto>> = {}) {
    super();
    playerRecord.assign(this, values as RecordValues<PlayerDto>);
  }

  static fromJson(json: unknown): PlayerDto {
    return playerRecord.read(json);
  }

  toJson(): JsonMap {
    return playerRecord.write(this);
  }
}

const playerRecord = defineRecord({
  name: 'PlayerDto',
  type: PlayerDto,
  fields: {
    fullname: field.text(),
    giveUp: field.bool(),
    rightCount: field.int(),
    score: field.int(),
    time: field.int(),
    userId: field.text(),
    wrongCount: field.int(),
    isCurrentUser: field.bool().withDefault(false),
    ranking: field.record(() => RankDto),
    totalScore: field.int(),
    vPts: field.int(),
    oid: field.text('_id'),
    profile: field.record(() => ProfileDto),
    online: field.bool(),
    joinFmRoom: field.bool(),
  },
});
