/** An event that runs contests in rounds. */
export interface EventModel {
  readonly oid: string;
  readonly backgroundUrl: string | null;
  readonly description: string | null;
  readonly endAt: string | null;
  readonly name: string | null;
  /** HTML of the prize structure. */
  readonly prizes: string | null;
  /** Texts describing the rounds. */
  readonly rounds: readonly string[] | null;
  /** HTML of the rules. */
  readonly rule: string | null;
  readonly scheduleIconUrl: string | null;
  readonly startAt: string | null;
  readonly thumbnailUrl: string | null;
}
