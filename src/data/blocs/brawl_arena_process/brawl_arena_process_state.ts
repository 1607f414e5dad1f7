/*
 * Describes how reading a season's tier path stands: under way, done with its tiers, or failed
 * with an error. BrawlArenaProcessBloc starts in loading, ends a read in data or failed, and goes
 * back to loading when a failed read is retried.
 */
import type { RewardModel } from '@/domain/model/brawl/reward_model';
import { UnionState, fieldlessVariant } from '../bloc';

type BrawlArenaProcessCases = {
  data: (data: readonly RewardModel[]) => unknown;
  loading: () => unknown;
  failed: (error: unknown) => unknown;
};

/** The season's tiers, highest first. */
export class BrawlArenaProcessStateData extends UnionState<BrawlArenaProcessCases> {
  readonly type = 'BrawlArenaProcessStateData';

  /**
   * The list is held as given, not copied; the holder passes a reversed copy of the rewards. It is
   * empty when the season id is ''.
   */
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

/** The tiers could not be read; the page offers to try again. */
export class BrawlArenaProcessStateFailed extends UnionState<BrawlArenaProcessCases> {
  /**
   * The holder's retry compares this text and does nothing in another state, so both must change
   * together.
   */
  readonly type = 'BrawlArenaProcessStateFailed';

  constructor(readonly error: unknown) {
    super('BrawlArenaProcessState', 'failed');
  }

  protected fields() {
    return [['error', this.error]] as const;
  }
}

export type BrawlArenaProcessState = BrawlArenaProcessStateData | BrawlArenaProcessStateLoading | BrawlArenaProcessStateFailed;

const LOADING = new BrawlArenaProcessStateLoading();

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const BrawlArenaProcessState = {
  data: (data: readonly RewardModel[]): BrawlArenaProcessState => new BrawlArenaProcessStateData(data),
  loading: (): BrawlArenaProcessState => LOADING,
  failed: (error: unknown): BrawlArenaProcessState => new BrawlArenaProcessStateFailed(error),
};
