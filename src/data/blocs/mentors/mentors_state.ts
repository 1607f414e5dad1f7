import type { CityModel } from '@/domain/model/address/city_model';
import { UnionState, fieldlessVariant } from '../bloc';

type Fields = [isDefault: boolean, keySearch: string | null, city: CityModel | null, gender: number | null];
type MentorsCases = { data: (...fields: Fields) => unknown; loading: () => unknown };

export class MentorsStateData extends UnionState<MentorsCases> {
  readonly type = 'MentorsStateData';

  constructor(
    /** True: the pupil's own mentors and the fixed groups; false: a search by the other three. */
    readonly isDefault: boolean,
    readonly keySearch: string | null = null,
    readonly city: CityModel | null = null,
    readonly gender: number | null = null,
  ) {
    super('MentorsState', 'data');
  }

  protected fields() {
    return [
      ['isDefault', this.isDefault],
      ['keySearch', this.keySearch],
      ['city', this.city],
      ['gender', this.gender],
    ] as const;
  }
}

export class MentorsStateLoading extends fieldlessVariant<MentorsCases, 'MentorsStateLoading'>('MentorsState', 'loading', 'MentorsStateLoading') {}

/** What the mentor list shows: the default groups or a search with its filter. */
export type MentorsState = MentorsStateData | MentorsStateLoading;

const LOADING = new MentorsStateLoading();
const DEFAULT = new MentorsStateData(true);

// The union's type and its constructors share the name, as the views read them.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MentorsState = {
  data: (isDefault: boolean, keySearch: string | null = null, city: CityModel | null = null, gender: number | null = null): MentorsState =>
    new MentorsStateData(isDefault, keySearch, city, gender),
  /** The default groups, with no search key, city or gender. */
  initial: (): MentorsState => DEFAULT,
  loading: (): MentorsState => LOADING,
};
