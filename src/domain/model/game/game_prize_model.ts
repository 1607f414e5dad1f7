/** A prize of a game. */
export interface GamePrizeModel {
  readonly oid: string;
  readonly amount: number | null;
  readonly code: string | null;
  readonly name: string | null;
  readonly thumbnailUrl: string | null;
  readonly type: string | null;
}
