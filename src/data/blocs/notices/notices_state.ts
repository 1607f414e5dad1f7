import { UnionState, fieldlessVariant } from '../bloc';

type NoticesCases = { data: (notices: readonly unknown[]) => unknown; loading: () => unknown };

export class NoticesStateData extends UnionState<NoticesCases> {
  readonly type = 'NoticesStateData';

  constructor(readonly notices: readonly unknown[]) {
    super('NoticesState', 'data');
  }

  protected fields() {
    return [['notices', this.notices]] as const;
  }
}

export class NoticesStateLoading extends fieldlessVariant<NoticesCases, 'NoticesStateLoading'>('NoticesState', 'loading', 'NoticesStateLoading') {}

/** An event's prize notices, or loading before the first load has answered. */
export type NoticesState = NoticesStateData | NoticesStateLoading;

const LOADING = new NoticesStateLoading();

// The union's type and its constructors share the name, as the views read them.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const NoticesState = {
  data: (notices: readonly unknown[]): NoticesState => new NoticesStateData(notices),
  loading: (): NoticesState => LOADING,
};
