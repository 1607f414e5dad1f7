/** One attempt at a test. */
export interface TestSessionModel {
  readonly createdAt: string | null;
  /** When the attempt's time runs out. */
  readonly endAt: string | null;
  readonly nQuestions: number | null;
  readonly points: number | null;
  readonly right: number | null;
  readonly testId: string | null;
  readonly time: number | null;
  readonly total: number | null;
  readonly oid: string;
}
