import { UnionState, fieldlessVariant } from '../bloc';

type NoticesCases = { data: (data: unknown[]) => unknown; loading: () => unknown };

export class NoticesStateData extends UnionState<NoticesCases> {
  readonly type = 'NoticesStateData';

  /** The prize notices as the service sent them. */
  constructor(readonly data: unknown[]) {
    super('NoticesState', 'data');
  }

  protected fields() {
    return [['data', this.data]] as const;
  }
}

export class NoticesStateLoading extends fieldlessVariant<NoticesCases, 'NoticesStateLoading'>('NoticesState', 'loading', 'NoticesStateLoading') {}

/** A game event's prize notices, or loading before the first load. */
export type NoticesState = NoticesStateData | NoticesStateLoading;

const LOADING = new NoticesStateLoading();

// The union's type and its constructors share the name, as the views read them.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const NoticesState = {
  data: (data: unknown[]): NoticesState => new NoticesStateData(data),
  loading: (): NoticesState => LOADING,
};
