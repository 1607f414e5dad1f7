import type { GamePrizeModel } from './game_prize_model';

/** One turn that the pupil played in a game. */
export interface GameHistoryModel {
  /** The turn's own id, which the prize delivery form records against. */
  readonly oid: string | null;
  readonly prizeId: string | null;
  readonly status: string | null;
  readonly createdAt: string | null;
  readonly symbol: string | null;
  readonly prize: GamePrizeModel | null;
  readonly code: string | null;
  /** The recipient's address, once the delivery form has recorded one on the turn. */
  readonly address: string | null;
}
