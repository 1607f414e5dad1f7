import type { GamePrizeModel } from './game_prize_model';

/** One turn that the pupil played in a game. */
export interface GameHistoryModel {
  readonly prizeId: string | null;
  readonly status: string | null;
  readonly createdAt: string | null;
  readonly symbol: string | null;
  readonly prize: GamePrizeModel | null;
  readonly code: string | null;
}
