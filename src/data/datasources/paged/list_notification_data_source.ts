/*
 * Serves three notification lists through one paged source: the type given at construction picks
 * the repository call, and the base class asks for page 1 first and then for the page each key
 * names.
 */
import type { NotificationDto } from '@/data/dto/notification/notification_dto';
import type { NotificationRankingRepository } from '@/domain/repository/notification_ranking_repository';
import { getIt } from '@/utils/registry';
import { BaseRepositoryImpl } from '../../repositories/base_repository_impl';
import { NumberedPageSource } from './page_source';

/** The kinds of notification lists, by the number their tab passes. */
export const NotificationType = { personal: 0, system: 1, news: 2 } as const;

type Calls = Pick<NotificationRankingRepository, 'getListIndividualNotification' | 'getListNotification' | 'getListNewsNotification'>;

/** One notification list, 20 a page: 0 personal, 1 system, any other type the news. */
export class ListNotificationDataSource extends NumberedPageSource<NotificationDto> {
  /**
   * The default repository is looked up once, on construction, so it must be registered by then.
   */
  constructor(
    readonly type: number,
    private readonly repository: Calls = getIt.get(BaseRepositoryImpl),
  ) {
    super();
  }

  protected fetchPage(page: number): Promise<readonly NotificationDto[]> {
    if (this.type === NotificationType.personal) return this.repository.getListIndividualNotification(page);
    if (this.type === NotificationType.system) return this.repository.getListNotification(page);
    // The type isn't checked: 2 lands here, and so would 7.
    return this.repository.getListNewsNotification(page);
  }
}
