import { BaseApiService } from './base_api_service';

/** Membership levels, statistics and rewards on the main API. */
export class MembershipApi extends BaseApiService {}
