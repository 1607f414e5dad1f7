/*
 * Maps a rank tier between JSON and a read-only object. Its rewards are read one by one through
 * the reward record, so one faulty reward makes the whole rank fail.
 */
import type { RankModel } from '@/domain/model/brawl/rank_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { RewardDto } from './reward_dto';

/** A rank tier of the arena. */
export class RankDto extends JsonRecord implements RankModel {
  readonly index!: number | null;
  readonly name!: string | null;
  readonly oid!: string | null;
  /**
   * Read from its own key, as are index and rankingIndex; none of the three is filled from another
   * when absent.
   */
  readonly rank!: number | null;
  readonly rankingIndex!: number | null;
  readonly title!: string | null;
  readonly trophyURL!: string | null;
  readonly vPts!: number | null;
  /**
   * Null when the key is absent, so a loop over it needs a null check first.
   */
  readonly rewards!: readonly RewardDto[] | null;

  constructor(values: Partial<RecordValues<RankDto>> = {}) {
    super();
    rankRecord.assign(this, values as RecordValues<RankDto>);
  }

  static fromJson(json: unknown): RankDto {
    return rankRecord.read(json);
  }

  toJson(): JsonMap {
    return rankRecord.write(this);
  }
}

const rankRecord = defineRecord({
  name: 'RankDto',
  type: RankDto,
  fields: {
    index: field.int(),
    name: field.text(),
    oid: field.text('_id'),
    rank: field.int(),
    rankingIndex: field.int(),
    title: field.text(),
    trophyURL: field.text(),
    vPts: field.int(),
    rewards: field.list(field.record(() => RewardDto)),
  },
});
