/*
 * Maps a reward between JSON and a read-only object, where a reward may hold a list of rewards of
 * the same kind. Reading follows the nesting as deep as the input goes and stops at a reward
 * without a list.
 */
import type { RewardModel } from '@/domain/model/brawl/reward_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A reward of the ranked season, possibly holding further rewards. */
export class RewardDto extends JsonRecord implements RewardModel {
  readonly index!: number | null;
  readonly name!: string | null;
  readonly oid!: string | null;
  readonly rankingIndex!: number | null;
  readonly title!: string | null;
  readonly trophyURL!: string | null;
  readonly vPts!: number | null;
  /**
   * The property name doubles as the JSON key, so it has to keep this spelling; a "category" key
   * in the input would not fill it.
   */
  readonly categoy!: string | null;
  readonly quantity!: number | null;
  readonly rewards!: readonly RewardDto[] | null;

  constructor(values: Partial<RecordValues<RewardDto>> = {}) {
    super();
    rewardRecord.assign(this, values as RecordValues<RewardDto>);
  }

  static fromJson(json: unknown): RewardDto {
    return rewardRecord.read(json);
  }

  toJson(): JsonMap {
    return rewardRecord.write(this);
  }
}

/**
 * Its last field points back to RewardDto, which is what makes the reading recursive.
 */
const rewardRecord = defineRecord({
  name: 'RewardDto',
  type: RewardDto,
  fields: {
    index: field.int(),
    name: field.text(),
    oid: field.text('_id'),
    rankingIndex: field.int(),
    title: field.text(),
    trophyURL: field.text(),
    vPts: field.int(),
    categoy: field.text(),
    quantity: field.int(),
    rewards: field.list(field.record(() => RewardDto)),
  },
});
