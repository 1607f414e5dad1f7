/*
 * Adds the testing-centre operations to the repository chain, using `testingCenterApi` rather than
 * the main API service. An exam starts from an `examId`; fetching and submitting go by
 * `sessionId`, which the caller keeps, since the layer stores nothing.
 */
import type { TestingCenterRepository } from '@/domain/repository/testing_center_repository';
import type { RepositoryBase } from '../repository_services';

type Api = TestingCenterRepository;

/** Hands each testing-centre call to the testing-centre service; a submission from here shows nothing. */
export function TestingCenterRepositoryImpl<TBase extends RepositoryBase>(Base: TBase) {
  return class TestingCenterRepositoryImpl extends Base implements TestingCenterRepository {
    getTestingCenterMasterCategories: Api['getTestingCenterMasterCategories'] = () =>
      this.testingCenterApi.getTestingCenterMasterCategories();
    getTestingCenterCategories: Api['getTestingCenterCategories'] = () => this.testingCenterApi.getTestingCenterCategories();
    getTestCenterOrganizations: Api['getTestCenterOrganizations'] = (cityId) =>
      this.testingCenterApi.getTestCenterOrganizations(cityId);
    startNewTestingCenter: Api['startNewTestingCenter'] = (examId, context) =>
      this.testingCenterApi.startNewTestingCenter(examId, context);
    getTestingCenterSession: Api['getTestingCenterSession'] = (sessionId, context) =>
      this.testingCenterApi.getTestingCenterSession(sessionId, context);
    /**
     * Takes no view context, unlike `startNewTestingCenter` and `getTestingCenterSession`. The
     * third argument is `values`, so a context passed in that place would reach the service as
     * data.
     */
    submitTestCenter: Api['submitTestCenter'] = (sessionId, answers, values) =>
      this.testingCenterApi.submitTestCenter(sessionId, answers, values);
    getTestingCenterHistories: Api['getTestingCenterHistories'] = (query) =>
      this.testingCenterApi.getTestingCenterHistories(query);
    getTestingCenterStatistic: Api['getTestingCenterStatistic'] = (query) =>
      this.testingCenterApi.getTestingCenterStatistic(query);
  };
}
