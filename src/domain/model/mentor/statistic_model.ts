/** A rating summary. */
export interface StatisticModel {
  readonly avg: number | null;
  readonly total: number | null;
}
