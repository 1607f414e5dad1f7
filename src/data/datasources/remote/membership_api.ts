import { BaseApiService } from './base_api_service';
import { MembershipLevelsApi } from './base_api/membership_levels_api';

/** Membership levels, statistics and rewards on the main API. */
export class MembershipApi extends MembershipLevelsApi(BaseApiService) {}
