/** An arena season. */
export interface SeasonModel {
  readonly endAt: Date | null;
  readonly index: number | null;
  readonly oid: string | null;
  readonly startAt: Date | null;
  readonly subtitle: string | null;
  readonly title: string | null;
  readonly thumbnailUrl: string | null;
}
