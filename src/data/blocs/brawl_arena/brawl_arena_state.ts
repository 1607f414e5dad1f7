import type { BrawlPlayerModel } from '@/domain/model/brawl/brawl_player_model';
import type { RankedSeasonModel } from '@/domain/model/brawl/ranked_season_model';
import type { SeasonModel } from '@/domain/model/brawl/season_model';
import type { JsonMap } from '@/utils/constants';
import { UnionState, fieldlessVariant } from '../bloc';

type BrawlArenaCases = {
  data: (overviewModel: BrawlPlayerModel, seasonCurrent: RankedSeasonModel) => unknown;
  chooseCity: (seasonCurrent: RankedSeasonModel) => unknown;
  seasonInComing: (seasonInComing: SeasonModel) => unknown;
  maintaining: (maintaining: JsonMap | null) => unknown;
  failed: (error: unknown) => unknown;
  loading: () => unknown;
};

/** A season is open and the pupil has a city for it: the four-tab arena. */
export class BrawlArenaStateData extends UnionState<BrawlArenaCases> {
  readonly type = 'BrawlArenaStateData';

  constructor(
    readonly overviewModel: BrawlPlayerModel,
    readonly seasonCurrent: RankedSeasonModel,
  ) {
    super('BrawlArenaState', 'data');
  }

  protected fields() {
    return [
      ['overviewModel', this.overviewModel],
      ['seasonCurrent', this.seasonCurrent],
    ] as const;
  }
}

/** A season is open and the pupil has not chosen a city for it yet. */
export class BrawlArenaStateChooseCity extends UnionState<BrawlArenaCases> {
  readonly type = 'BrawlArenaStateChooseCity';

  constructor(readonly seasonCurrent: RankedSeasonModel) {
    super('BrawlArenaState', 'chooseCity');
  }

  protected fields() {
    return [['seasonCurrent', this.seasonCurrent]] as const;
  }
}

/** No season is open: the coming one, or an empty season when none is announced. */
export class BrawlArenaStateSeasonInComing extends UnionState<BrawlArenaCases> {
  readonly type = 'BrawlArenaStateSeasonInComing';

  constructor(readonly seasonInComing: SeasonModel) {
    super('BrawlArenaState', 'seasonInComing');
  }

  protected fields() {
    return [['seasonInComing', this.seasonInComing]] as const;
  }
}

/** The arena is closed: the maintenance switch's answer, or the fixed "Coming soon!" map. */
export class BrawlArenaStateMaintaining extends UnionState<BrawlArenaCases> {
  readonly type = 'BrawlArenaStateMaintaining';

  constructor(readonly maintaining: JsonMap | null) {
    super('BrawlArenaState', 'maintaining');
  }

  protected fields() {
    return [['maintaining', this.maintaining]] as const;
  }
}

/** The switch or the coming season could not be read; the holder can try that step again. */
export class BrawlArenaStateFailed extends UnionState<BrawlArenaCases> {
  readonly type = 'BrawlArenaStateFailed';

  constructor(readonly error: unknown) {
    super('BrawlArenaState', 'failed');
  }

  protected fields() {
    return [['error', this.error]] as const;
  }
}

export class BrawlArenaStateLoading extends fieldlessVariant<BrawlArenaCases, 'BrawlArenaStateLoading'>(
  'BrawlArenaState',
  'loading',
  'BrawlArenaStateLoading',
) {}

export type BrawlArenaState =
  | BrawlArenaStateData
  | BrawlArenaStateChooseCity
  | BrawlArenaStateSeasonInComing
  | BrawlArenaStateMaintaining
  | BrawlArenaStateFailed
  | BrawlArenaStateLoading;

const LOADING = new BrawlArenaStateLoading();

// The union's type and its constructors share the name, as the views read them.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const BrawlArenaState = {
  data: (overviewModel: BrawlPlayerModel, seasonCurrent: RankedSeasonModel): BrawlArenaState =>
    new BrawlArenaStateData(overviewModel, seasonCurrent),
  chooseCity: (seasonCurrent: RankedSeasonModel): BrawlArenaState => new BrawlArenaStateChooseCity(seasonCurrent),
  seasonInComing: (seasonInComing: SeasonModel): BrawlArenaState => new BrawlArenaStateSeasonInComing(seasonInComing),
  maintaining: (maintaining: JsonMap | null): BrawlArenaState => new BrawlArenaStateMaintaining(maintaining),
  failed: (error: unknown): BrawlArenaState => new BrawlArenaStateFailed(error),
  loading: (): BrawlArenaState => LOADING,
};
