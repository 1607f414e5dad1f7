import type { ContestApiService } from '@/data/datasources/remote/contest_api_service';

/** The public events, contests and news of the arena. */
export type ContestRepository = Pick<
  ContestApiService,
  | 'getEvents' | 'getEventDetail' | 'getContests' | 'getContestsTester' | 'getContestByGroup' | 'getContest'
  | 'getTestContest' | 'registerContest' | 'getContestRanking' | 'getContestHistories'
  | 'getContestHistoryDetail' | 'getEventFinalUserRank' | 'getEventFinalRankingByGroup' | 'getNews'
  | 'getNewsDetail'
>;
