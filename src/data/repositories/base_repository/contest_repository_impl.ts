/*
 * Adds the public contest operations to the repository chain, all of them reaching
 * `contestApiService`. The layer sits beneath `ClassContestRepositoryImpl`, whose fields are set
 * later on the same object, so names must differ between the two. Contest lists and final ranks
 * are keyed by event, while registration, ranking and history detail are keyed by contest.
 */
import type { ContestRepository } from '@/domain/repository/contest_repository';
import type { RepositoryBase } from '../repository_services';

type Api = ContestRepository;

/** Hands each public contest, event and news call to the contest service, unchanged. */
export function ContestRepositoryImpl<TBase extends RepositoryBase>(Base: TBase) {
  return class ContestRepositoryImpl extends Base implements ContestRepository {
    getEvents: Api['getEvents'] = (limit) => this.contestApiService.getEvents(limit);
    getEventDetail: Api['getEventDetail'] = (eventId) => this.contestApiService.getEventDetail(eventId);
    getContests: Api['getContests'] = (eventId) => this.contestApiService.getContests(eventId);
    getContestsTester: Api['getContestsTester'] = (eventId) => this.contestApiService.getContestsTester(eventId);
    getContestByGroup: Api['getContestByGroup'] = (eventId, group) =>
      this.contestApiService.getContestByGroup(eventId, group);
    getContest: Api['getContest'] = (contestId) => this.contestApiService.getContest(contestId);
    /**
     * Takes no id, so the choice of contest is left to the service.
     */
    getTestContest: Api['getTestContest'] = () => this.contestApiService.getTestContest();
    registerContest: Api['registerContest'] = (contestId) => this.contestApiService.registerContest(contestId);
    getContestRanking: Api['getContestRanking'] = (contestId) => this.contestApiService.getContestRanking(contestId);
    getContestHistories: Api['getContestHistories'] = (query) => this.contestApiService.getContestHistories(query);
    /**
     * The key is the contest's id, not an id of the history entry.
     */
    getContestHistoryDetail: Api['getContestHistoryDetail'] = (contestId) =>
      this.contestApiService.getContestHistoryDetail(contestId);
    getEventFinalUserRank: Api['getEventFinalUserRank'] = (eventId, group) =>
      this.contestApiService.getEventFinalUserRank(eventId, group);
    /**
     * Takes a `limit` beyond the `eventId` and `group` that `getEventFinalUserRank` needs; no
     * default or upper bound is applied here.
     */
    getEventFinalRankingByGroup: Api['getEventFinalRankingByGroup'] = (eventId, group, limit) =>
      this.contestApiService.getEventFinalRankingByGroup(eventId, group, limit);
    getNews: Api['getNews'] = (query) => this.contestApiService.getNews(query);
    getNewsDetail: Api['getNewsDetail'] = (newsId) => this.contestApiService.getNewsDetail(newsId);
  };
}
