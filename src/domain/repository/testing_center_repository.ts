import type { TestingCenterApi } from '@/data/datasources/remote/testing_center_api';
import type { JsonMap } from '@/utils/constants';
import type { TTMasterCategoryModel } from '../model/testing_center/tt_master_category_model';

/** The testing centre; the exam list and the plain organisation list are the service's alone. */
export type TestingCenterRepository = Pick<
  TestingCenterApi,
  | 'getTestingCenterCategories' | 'getTestCenterOrganizations' | 'startNewTestingCenter'
  | 'getTestingCenterSession' | 'getTestingCenterHistories' | 'getTestingCenterStatistic'
> & {
  getTestingCenterMasterCategories(): Promise<TTMasterCategoryModel[]>;
  /** Shows nothing on failure; the failure reaches the caller. */
  submitTestCenter(sessionId: unknown, answers: unknown, values: Readonly<Record<string, unknown>>): Promise<JsonMap>;
};
