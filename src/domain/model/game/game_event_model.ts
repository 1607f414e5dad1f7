/** A game of the games hub. */
export interface GameEventModel {
  readonly oid: string;
  readonly code: string | null;
  readonly iconUrl: string | null;
  readonly name: string | null;
  readonly rules: string | null;
  readonly spinningMachineSymbols: readonly Record<string, unknown>[] | null;
  readonly thumbnailUrl: string | null;
  /** "spinning_machine" or "random_wheel". */
  readonly type: string | null;
}
