/** The reload signal of an assignment's section detail page. */
export type SectionDetailState =
  | { readonly type: 'Loading' }
  | { readonly type: 'Data'; readonly needReload: boolean };

export const SectionDetailStates = {
  loading: (): SectionDetailState => ({ type: 'Loading' }),
  data: (needReload: boolean): SectionDetailState => ({ type: 'Data', needReload }),
};
