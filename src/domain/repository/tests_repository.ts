import type { BaseApiService } from '@/data/datasources/remote/base_api_service';

/** The school-book tests: categories, the test list, attempts and the pupil's results. */
export type TestsRepository = Pick<
  BaseApiService,
  'getTestCategories' | 'getTests' | 'startNewTest' | 'getTestSession' | 'submitTest' | 'getTestHistories' | 'getTestStatistic'
>;
