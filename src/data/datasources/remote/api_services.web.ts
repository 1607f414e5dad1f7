import { ApiService } from './api_service';
import { AppConfigApi } from './base_api/app_config_api';
import { ContentApi } from './base_api/content_api';
import { IdentityApi } from './base_api/identity_api';
import type { DioApp } from './dio_app';
import { lazyService } from './lazy_service';

/** The main API's operations that start-up calls: the app configuration and lookups, grades and books. */
export class StartupApiService extends ContentApi(AppConfigApi(ApiService)) {}

/** Those, with the identity service's sign-in, account and profile calls. */
export class StartupAuthApiService extends IdentityApi(StartupApiService) {}

type Later = typeof import('./later_services');
type LaterName = keyof Later;

function laterService<K extends LaterName>(name: K, dioApp: DioApp, first: object = {}): InstanceType<Later[K]> {
  return lazyService(first as Partial<InstanceType<Later[K]>>, () =>
    import('./later_services').then((m) => new m[name](dioApp) as InstanceType<Later[K]>),
  );
}

/** Starts loading the other families ahead of their first call (a session's pages call them at once). */
export function preloadLaterServices(): void {
  import('./later_services').catch(() => undefined);
}

// The services as start-up code builds them: what start-up calls is there at once, the other families load
// with later_services.ts on their first call. Code outside start-up may build the classes themselves.
export const baseApiServiceOf = (dioApp: DioApp) => laterService('BaseApiService', dioApp, new StartupApiService(dioApp));
export const authApiServiceOf = (dioApp: DioApp) => laterService('AuthApiService', dioApp, new StartupAuthApiService(dioApp));
export const membershipApiOf = (dioApp: DioApp) => laterService('MembershipApi', dioApp);
export const testingCenterApiOf = (dioApp: DioApp) => laterService('TestingCenterApi', dioApp);
export const chatApiServiceOf = (dioApp: DioApp) => laterService('ChatApiService', dioApp);
export const contestApiServiceOf = (dioApp: DioApp) => laterService('ContestApiService', dioApp);
export const challengeApiServiceOf = (dioApp: DioApp) => laterService('ChallengeApiService', dioApp);
