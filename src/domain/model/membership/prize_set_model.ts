/** The prize of a membership level. */
export interface PrizeSetModel {
  readonly description: string | null;
  readonly iconUrl: string | null;
  readonly title: string | null;
}
