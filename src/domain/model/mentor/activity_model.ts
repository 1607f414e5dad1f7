/** An activity item of a mentor's CV. */
export interface ActivityModel {
  readonly description: string | null;
  readonly img: string | null;
  readonly name: string | null;
  /** Not parsed. */
  readonly time: string | null;
  readonly localImage: string;
  readonly oid: string | null;
}
