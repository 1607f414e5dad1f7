import { BaseApiService } from './base_api_service';
import { ExamBankApi } from './base_api/exam_bank_api';

/** The testing centre's calls on the main API. */
export class TestingCenterApi extends ExamBankApi(BaseApiService) {}
