import type { NotificationRankingRepository } from '@/domain/repository/notification_ranking_repository';
import { getIt } from '@/utils/registry';
import { BaseRepositoryImpl } from '../../repositories/base_repository_impl';
import { Bloc } from '../bloc';
import { NotificationState } from './notification_state';

export { NotificationState } from './notification_state';

/** What the holder asks of the repository. */
export type NotificationCalls = Pick<
  NotificationRankingRepository,
  'getListNotification' | 'getListIndividualNotification' | 'getListNewsNotification'
>;

/** The notification page's lists; the page creates it when it opens. */
export class NotificationBloc extends Bloc<NotificationState> {
  constructor(private readonly repository: NotificationCalls = getIt.get(BaseRepositoryImpl)) {
    super(NotificationState.loading());
  }

  /**
   * Loads the first page of the system notifications, then of the personal ones, then of the news, one
   * after the other, and emits the three. A failed request emits nothing and fails the call.
   */
  async getData(): Promise<void> {
    const system = await this.repository.getListNotification(1);
    const personal = await this.repository.getListIndividualNotification(1);
    const news = await this.repository.getListNewsNotification(1);
    this.emit(NotificationState.data(system, personal, news));
  }
}
