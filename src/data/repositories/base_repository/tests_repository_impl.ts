/*
 * Adds the school-book tests to the repository chain, between the class layer beneath and the
 * extra-course layer above. A test begins by `testId` and is then fetched and submitted by
 * `sessionId`; the caller carries both ids, as neither is kept here.
 */
import type { TestsRepository } from '@/domain/repository/tests_repository';
import type { RepositoryBase } from '../repository_services';

type Api = TestsRepository;

/** Hands each school-book test call to the main API service, unchanged. */
export function TestsRepositoryImpl<TBase extends RepositoryBase>(Base: TBase) {
  return class TestsRepositoryImpl extends Base implements TestsRepository {
    getTestCategories: Api['getTestCategories'] = () => this.baseApiService.getTestCategories();
    getTests: Api['getTests'] = (query) => this.baseApiService.getTests(query);
    startNewTest: Api['startNewTest'] = (testId, context) => this.baseApiService.startNewTest(testId, context);
    getTestSession: Api['getTestSession'] = (sessionId) => this.baseApiService.getTestSession(sessionId);
    /**
     * The extra-course counterpart is `submitExtTest`; the names stay apart because both are
     * fields of one object.
     */
    submitTest: Api['submitTest'] = (sessionId, data, context) => this.baseApiService.submitTest(sessionId, data, context);
    getTestHistories: Api['getTestHistories'] = (query) => this.baseApiService.getTestHistories(query);
    getTestStatistic: Api['getTestStatistic'] = (query) => this.baseApiService.getTestStatistic(query);
  };
}
