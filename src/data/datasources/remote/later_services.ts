// The API service classes whole, every family of operations in them: one piece of code that the browser
// build loads on the first call start-up doesn't make (see api_services.ts).
export { AuthApiService } from './auth_api_service';
export { BaseApiService } from './base_api_service';
export { ChallengeApiService } from './challenge_api_service';
export { ChatApiService } from './chat_api_service';
export { ContestApiService } from './contest_api_service';
export { MembershipApi } from './membership_api';
export { TestingCenterApi } from './testing_center_api';
