import type { RankModel } from '@/domain/model/brawl/rank_model';
import type { RewardModel } from '@/domain/model/brawl/reward_model';
import { logger } from '@/utils/logger';
import { getIt } from '@/utils/registry';
import { BaseRepositoryImpl } from '../../repositories/base_repository_impl';
import { Bloc } from '../bloc';
import { BrawlArenaProcessState } from './brawl_arena_process_state';

export {
  BrawlArenaProcessState,
  BrawlArenaProcessStateData,
  BrawlArenaProcessStateFailed,
  BrawlArenaProcessStateLoading,
} from './brawl_arena_process_state';

export type BrawlArenaProcessCalls = Pick<BaseRepositoryImpl, 'getRankedSeasonReward'>;

/** Every tier takes this many logical pixels of the path; a tier spans 100 points. */
export const TIER_HEIGHT = 135;
const TIER_POINTS = 100;

/**
 * The season's tier path for one page: the tiers and where the pupil's marker stands on it, measured from
 * the bottom of the path.
 */
export class BrawlArenaProcessBloc extends Bloc<BrawlArenaProcessState> {
  readonly itemHeight = TIER_HEIGHT;
  totalHeight = 0;
  positionPlayer = 0;

  constructor(
    readonly seasonId: string,
    readonly vPts: number,
    readonly userCurrentRanking: RankModel | null,
    private readonly calls: () => BrawlArenaProcessCalls = () => getIt.get(BaseRepositoryImpl),
  ) {
    super(BrawlArenaProcessState.loading());
    void this.initData(seasonId);
  }

  async initData(seasonId: string): Promise<void> {
    let rewards: RewardModel[];
    try {
      // No season known (the page opened without the arena): no tiers to ask for.
      rewards = seasonId === '' ? [] : await this.calls().getRankedSeasonReward(seasonId);
    } catch (e) {
      // A failure is shown with a way to try again, not left as an endless spinner.
      logger.warn('season tiers failed', { message: (e as Error)?.message });
      this.emit(BrawlArenaProcessState.failed(e));
      return;
    }
    this.getPositionPlayer(rewards);
    this.emit(BrawlArenaProcessState.data([...rewards].reverse()));
  }

  /** Reads the tiers again after a failure. */
  async retry(): Promise<void> {
    if (this.state.type !== 'BrawlArenaProcessStateFailed') return;
    this.emit(BrawlArenaProcessState.loading());
    await this.initData(this.seasonId);
  }

  /** The path's height and the marker: the middle of the pupil's tier plus the points above its start. */
  getPositionPlayer(rewards: readonly RewardModel[]): void {
    this.totalHeight = TIER_HEIGHT * rewards.length;
    const tier = this.userCurrentRanking;
    let progress = this.vPts - (tier?.vPts ?? 0);
    if (progress > TIER_POINTS) progress = TIER_POINTS;
    const offset = Math.trunc((progress / TIER_POINTS) * TIER_HEIGHT);
    const position = TIER_HEIGHT / 2 + ((tier?.index ?? 0) - 1) * TIER_HEIGHT + offset;
    this.positionPlayer = position >= this.totalHeight ? this.totalHeight : position;
  }
}
