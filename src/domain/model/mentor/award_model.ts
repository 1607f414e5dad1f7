/** An award of a mentor's CV. */
export interface AwardModel {
  readonly img: string | null;
  readonly name: string | null;
  /** Not parsed. */
  readonly time: string | null;
  readonly localImage: string;
  readonly oid: string | null;
}
