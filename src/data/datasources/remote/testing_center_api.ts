import { BaseApiService } from './base_api_service';

/** The testing centre's calls on the main API. */
export class TestingCenterApi extends BaseApiService {}
