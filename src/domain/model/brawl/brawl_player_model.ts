import type { CityModel } from '../address/city_model';
import type { RankModel } from './rank_model';

/** A player's overview of one ranked season; also a row of the season ranking table. */
export interface BrawlPlayerModel {
  readonly drawCount: number | null;
  readonly loseCount: number | null;
  readonly matchCount: number | null;
  readonly oid: string | null;
  readonly seasonId: string | null;
  readonly userId: string | null;
  readonly vPts: number | null;
  readonly winCount: number | null;
  readonly nextRanking: RankModel | null;
  readonly ranking: RankModel | null;
  readonly name: string | null;
  readonly correctAnswerCount: number | null;
  readonly wrongAnswerCount: number | null;
  /** Null until the player has chosen a city for the season. */
  readonly city: CityModel | null;
}
