import type { BaseApiService } from '@/data/datasources/remote/base_api_service';
import type { MembershipApi } from '@/data/datasources/remote/membership_api';

/**
 * Notifications, rankings, point and coin histories, the parent link and the membership ladder, with the
 * rewards of a level. The coin top-up is not here: its dialog builds its own service.
 */
export type NotificationRankingRepository = Pick<
  BaseApiService,
  | 'getListNotification' | 'getListIndividualNotification' | 'getListNewsNotification' | 'updateSeenNotification'
  | 'updateSeenIndividualNotification' | 'getRankingList' | 'getUserPointHistory' | 'getCoinHistory' | 'parentLink'
  | 'getMembership'
> &
  Pick<MembershipApi, 'getReward'>;
