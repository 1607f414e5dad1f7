import type { MentorModel } from '@/domain/model/mentor/mentor_model';
import { UnionState, fieldlessVariant } from '../bloc';

type MentorDetailCases = { data: (mentorModel: MentorModel) => unknown; loading: () => unknown };

export class MentorDetailStateData extends UnionState<MentorDetailCases> {
  readonly type = 'MentorDetailStateData';

  constructor(readonly mentorModel: MentorModel) {
    super('MentorDetailState', 'data');
  }

  protected fields() {
    return [['mentorModel', this.mentorModel]] as const;
  }
}

export class MentorDetailStateLoading extends fieldlessVariant<MentorDetailCases, 'MentorDetailStateLoading'>('MentorDetailState', 'loading', 'MentorDetailStateLoading') {}

/** One mentor's details, or loading while they are fetched. */
export type MentorDetailState = MentorDetailStateData | MentorDetailStateLoading;

const LOADING = new MentorDetailStateLoading();

// The union's type and its constructors share the name, as the views read them.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MentorDetailState = {
  data: (mentorModel: MentorModel): MentorDetailState => new MentorDetailStateData(mentorModel),
  loading: (): MentorDetailState => LOADING,
};
