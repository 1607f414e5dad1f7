import type { ContestApiService } from '@/data/datasources/remote/contest_api_service';

/** The events and contests that a school class holds. */
export type ClassContestRepository = Pick<
  ContestApiService,
  | 'getSchoolEvents' | 'getSchoolEvent' | 'getSchoolContests' | 'getVContestByEvent' | 'getSchoolContestsTester'
  | 'getSchoolContestDetail' | 'getVContestRanking'
>;
