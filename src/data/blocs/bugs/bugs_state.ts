import { UnionState, fieldlessVariant } from '../bloc';

type BugsCases = { data: (hasData: string) => unknown; loading: () => unknown };

export class BugsStateData extends UnionState<BugsCases> {
  readonly type = 'BugsStateData';

  constructor(readonly hasData: string) {
    super('BugsState', 'data');
  }

  protected fields() {
    return [['hasData', this.hasData]] as const;
  }
}

export class BugsStateLoading extends fieldlessVariant<BugsCases, 'BugsStateLoading'>('BugsState', 'loading', 'BugsStateLoading') {}

/** The reload signal of the content-error report lists. */
export type BugsState = BugsStateData | BugsStateLoading;

const LOADING = new BugsStateLoading();
const HAS_DATA = new BugsStateData('hasData');

// The union's type and its constructors share the name, as the views read them.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const BugsState = {
  data: (hasData: string): BugsState => new BugsStateData(hasData),
  /** The one data value the holder emits. */
  hasData: (): BugsState => HAS_DATA,
  loading: (): BugsState => LOADING,
};
