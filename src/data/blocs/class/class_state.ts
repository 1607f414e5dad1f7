import type { SchoolDto } from '../../dto/address/school_dto';

/** The pupil's classes, grouped by school in the order their first class came. */
export type ClassState = { readonly type: 'Loading' } | { readonly type: 'Data'; readonly data: readonly SchoolDto[] };

export const ClassStates = {
  loading: (): ClassState => ({ type: 'Loading' }),
  data: (data: readonly SchoolDto[]): ClassState => ({ type: 'Data', data }),
};
