import type { PlayerModel } from './player_model';

/** A finished arena match. */
export interface MatchModel {
  readonly createdAt: Date | null;
  readonly oid: string | null;
  readonly player1: PlayerModel | null;
  readonly player2: PlayerModel | null;
  /** 1: player 1 won; 2: player 2 won. */
  readonly result: number | null;
  readonly startedAt: Date | null;
  readonly questionCount: number | null;
  readonly time: number | null;
}
