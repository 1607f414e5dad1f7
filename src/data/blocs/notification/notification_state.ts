import type { NotificationDto } from '../../dto/notification/notification_dto';
import { UnionState, fieldlessVariant } from '../bloc';

type Lists = [listNotifications: NotificationDto[], listIndividualNotifications: NotificationDto[], listNewsNotifications: NotificationDto[]];
type NotificationCases = { data: (...lists: Lists) => unknown; loading: () => unknown };

export class NotificationStateData extends UnionState<NotificationCases> {
  readonly type = 'NotificationStateData';

  constructor(
    readonly listNotifications: NotificationDto[],
    readonly listIndividualNotifications: NotificationDto[],
    readonly listNewsNotifications: NotificationDto[],
  ) {
    super('NotificationState', 'data');
  }

  protected fields() {
    return [
      ['listNotifications', this.listNotifications],
      ['listIndividualNotifications', this.listIndividualNotifications],
      ['listNewsNotifications', this.listNewsNotifications],
    ] as const;
  }
}

export class NotificationStateLoading extends fieldlessVariant<NotificationCases, 'NotificationStateLoading'>('NotificationState', 'loading', 'NotificationStateLoading') {}

/** The first pages of the system, personal and news notifications, or loading before they came. */
export type NotificationState = NotificationStateData | NotificationStateLoading;

const LOADING = new NotificationStateLoading();

// The union's type and its constructors share the name, as the views read them.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const NotificationState = {
  data: (...lists: Lists): NotificationState => new NotificationStateData(...lists),
  loading: (): NotificationState => LOADING,
};
