import type { RewardModel } from '@/domain/model/brawl/reward_model';
import { UnionState, fieldlessVariant } from '../bloc';

type BrawlArenaProcessCases = {
  data: (data: readonly RewardModel[]) => unknown;
  loading: () => unknown;
};

/** The season's tiers, highest first. */
export class BrawlArenaProcessStateData extends UnionState<BrawlArenaProcessCases> {
  readonly type = 'BrawlArenaProcessStateData';

  constructor(readonly data: readonly RewardModel[]) {
    super('BrawlArenaProcessState', 'data');
  }

  protected fields() {
    return [['data', this.data]] as const;
  }
}

export class BrawlArenaProcessStateLoading extends fieldlessVariant<BrawlArenaProcessCases, 'BrawlArenaProcessStateLoading'>(
  'BrawlArenaProcessState',
  'loading',
  'BrawlArenaProcessStateLoading',
) {}

export type BrawlArenaProcessState = BrawlArenaProcessStateData | BrawlArenaProcessStateLoading;

const LOADING = new BrawlArenaProcessStateLoading();

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const BrawlArenaProcessState = {
  data: (data: readonly RewardModel[]): BrawlArenaProcessState => new BrawlArenaProcessStateData(data),
  loading: (): BrawlArenaProcessState => LOADING,
};
