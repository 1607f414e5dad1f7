/*
 * Adds the class-side contest calls to the repository chain, directly around
 * `ContestRepositoryImpl` and on the same `contestApiService`. The operations of both layers
 * become fields of one object, so a name used in both would leave just this layer's version.
 */
import type { ClassContestRepository } from '@/domain/repository/class_contest_repository';
import type { RepositoryBase } from '../repository_services';

type Api = ClassContestRepository;

/** Hands each in-class contest and event call to the contest service, unchanged. */
export function ClassContestRepositoryImpl<TBase extends RepositoryBase>(Base: TBase) {
  return class ClassContestRepositoryImpl extends Base implements ClassContestRepository {
    getSchoolEvents: Api['getSchoolEvents'] = (classId) => this.contestApiService.getSchoolEvents(classId);
    getSchoolEvent: Api['getSchoolEvent'] = (eventId) => this.contestApiService.getSchoolEvent(eventId);
    getSchoolContests: Api['getSchoolContests'] = (query) => this.contestApiService.getSchoolContests(query);
    /**
     * The event id goes first and the class id second, here and in `getSchoolContestsTester`; if
     * both ids have the same type, the compiler won't notice a swap.
     */
    getVContestByEvent: Api['getVContestByEvent'] = (eventId, classId) =>
      this.contestApiService.getVContestByEvent(eventId, classId);
    getSchoolContestsTester: Api['getSchoolContestsTester'] = (eventId, classId) =>
      this.contestApiService.getSchoolContestsTester(eventId, classId);
    getSchoolContestDetail: Api['getSchoolContestDetail'] = (contestId) =>
      this.contestApiService.getSchoolContestDetail(contestId);
    getVContestRanking: Api['getVContestRanking'] = (contestId) => this.contestApiService.getVContestRanking(contestId);
  };
}
