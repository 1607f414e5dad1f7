/** A reward of the ranked season, possibly holding further rewards. */
export interface RewardModel {
  readonly index: number | null;
  readonly name: string | null;
  readonly oid: string | null;
  readonly rankingIndex: number | null;
  readonly title: string | null;
  readonly trophyURL: string | null;
  readonly vPts: number | null;
  /** The reward's category; the key is spelt so on the wire. */
  readonly categoy: string | null;
  readonly quantity: number | null;
  readonly rewards: readonly RewardModel[] | null;
}
