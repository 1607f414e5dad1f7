import { UnionState, fieldlessVariant } from '../bloc';

type IdeasCases = { data: (hasData: string) => unknown; loading: () => unknown };

export class IdeasStateData extends UnionState<IdeasCases> {
  readonly type = 'IdeasStateData';

  constructor(readonly hasData: string) {
    super('IdeasState', 'data');
  }

  protected fields() {
    return [['hasData', this.hasData]] as const;
  }
}

export class IdeasStateLoading extends fieldlessVariant<IdeasCases, 'IdeasStateLoading'>('IdeasState', 'loading', 'IdeasStateLoading') {}

/** The reload signal of the ideas lists. */
export type IdeasState = IdeasStateData | IdeasStateLoading;

const LOADING = new IdeasStateLoading();
const HAS_DATA = new IdeasStateData('hasData');

// The union's type and its constructors share the name, as the views read them.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const IdeasState = {
  data: (hasData: string): IdeasState => new IdeasStateData(hasData),
  /** The one data value the holder emits. */
  hasData: (): IdeasState => HAS_DATA,
  loading: (): IdeasState => LOADING,
};
