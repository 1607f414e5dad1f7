/*
 * Tops the repository chain: `BaseRepositoryImpl` extends the class made here, so this layer's
 * fields are set after those of the layers beneath. It covers notifications, rankings, point and
 * coin histories and membership, and draws on two services, `baseApiService` and `membershipApi`.
 */
import type { NotificationRankingRepository } from '@/domain/repository/notification_ranking_repository';
import type { RepositoryBase } from '../repository_services';

type Api = NotificationRankingRepository;

/** Hands each notification, ranking and membership call to its service, unchanged. */
export function NotificationRankingRepositoryImpl<TBase extends RepositoryBase>(Base: TBase) {
  return class NotificationRankingRepositoryImpl extends Base implements NotificationRankingRepository {
    getListNotification: Api['getListNotification'] = (page) => this.baseApiService.getListNotification(page);
    getListIndividualNotification: Api['getListIndividualNotification'] = (page) =>
      this.baseApiService.getListIndividualNotification(page);
    getListNewsNotification: Api['getListNewsNotification'] = (page) => this.baseApiService.getListNewsNotification(page);
    /**
     * Individual notifications are marked through `updateSeenIndividualNotification` instead, so
     * the caller has to know which kind an `id` belongs to.
     */
    updateSeenNotification: Api['updateSeenNotification'] = (id) => this.baseApiService.updateSeenNotification(id);
    updateSeenIndividualNotification: Api['updateSeenIndividualNotification'] = (id) =>
      this.baseApiService.updateSeenIndividualNotification(id);
    getRankingList: Api['getRankingList'] = (query) => this.baseApiService.getRankingList(query);
    getUserPointHistory: Api['getUserPointHistory'] = (query) => this.baseApiService.getUserPointHistory(query);
    getCoinHistory: Api['getCoinHistory'] = () => this.baseApiService.getCoinHistory();
    parentLink: Api['parentLink'] = (code) => this.baseApiService.parentLink(code);
    /**
     * Goes to the main API service, although `getReward` beside it goes to `membershipApi`; the
     * two don't share a service field.
     */
    getMembership: Api['getMembership'] = () => this.baseApiService.getMembership();
    /** The one membership call behind the repository, on the repository's own `MembershipApi`. */
    getReward: Api['getReward'] = (query) => this.membershipApi.getReward(query);
  };
}
