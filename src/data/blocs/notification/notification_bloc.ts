import type { NotificationRankingRepository } from '@/domain/repository/notification_ranking_repository';
import { getIt } from '@/utils/registry';
import { BaseRepositoryImpl } from '../../repositories/base_repository_impl';
import { Bloc } from '../bloc';
import { NotificationState } from './notification_state';

export { NotificationState } from './notification_state';

/** What the holder asks of the repository. */
export type NotificationCalls = Pick<NotificationRankingRepository, 'getListNotification' | 'getListIndividualNotification'>;

/** The notification page's lists; the page creates it when it opens. */
export class NotificationBloc extends Bloc<NotificationState> {
  constructor(private readonly repository: NotificationCalls = getIt.get(BaseRepositoryImpl)) {
    super(NotificationState.loading());
  }

  /**
   * Loads the first page of the system notifications, then of the personal ones, and emits both with an
   * empty news list. Emits nothing unless both requests succeed.
   */
  async getData(): Promise<void> {
    const system = await this.repository.getListNotification(1);
    const personal = await this.repository.getListIndividualNotification(1);
    this.emit(NotificationState.data(system, personal, []));
  }
}
