import type { SeasonModel } from './season_model';

/** The current or the coming ranked season. */
export interface RankedSeasonModel {
  /** True while the season is open for play. */
  readonly opening: boolean | null;
  readonly season: SeasonModel | null;
}
