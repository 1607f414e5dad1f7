import { AuthApiService } from './auth_api_service';
import { BaseApiService } from './base_api_service';
import { ChallengeApiService } from './challenge_api_service';
import { ChatApiService } from './chat_api_service';
import { ContestApiService } from './contest_api_service';
import type { DioApp } from './dio_app';
import { MembershipApi } from './membership_api';
import { TestingCenterApi } from './testing_center_api';

// The services as start-up code builds them. The devices get the whole app in one bundle, so here they are
// the service classes themselves; the browser build's first script takes only start-up's families
// (api_services.web.ts).

/** Starts loading the families start-up doesn't call; they are always there, here. */
export function preloadLaterServices(): void {}

export const baseApiServiceOf = (dioApp: DioApp) => new BaseApiService(dioApp);
export const authApiServiceOf = (dioApp: DioApp) => new AuthApiService(dioApp);
export const membershipApiOf = (dioApp: DioApp) => new MembershipApi(dioApp);
export const testingCenterApiOf = (dioApp: DioApp) => new TestingCenterApi(dioApp);
export const chatApiServiceOf = (dioApp: DioApp) => new ChatApiService(dioApp);
export const contestApiServiceOf = (dioApp: DioApp) => new ContestApiService(dioApp);
export const challengeApiServiceOf = (dioApp: DioApp) => new ChallengeApiService(dioApp);
