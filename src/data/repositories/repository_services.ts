/*
 * Builds the services that the repository layers call, and sets the shape a layer's base class
 * must have. The service classes are imported as types alone and made by the imported builder
 * functions; `DioApp` is a real import because it is the key looked up in the registry.
 */
import { getIt } from '@/utils/registry';
import {
  baseApiServiceOf,
  challengeApiServiceOf,
  chatApiServiceOf,
  contestApiServiceOf,
  membershipApiOf,
  testingCenterApiOf,
} from '../datasources/remote/api_services';
import type { BaseApiService } from '../datasources/remote/base_api_service';
import type { ChallengeApiService } from '../datasources/remote/challenge_api_service';
import type { ChatApiService } from '../datasources/remote/chat_api_service';
import type { ContestApiService } from '../datasources/remote/contest_api_service';
import { DioApp } from '../datasources/remote/dio_app';
import type { MembershipApi } from '../datasources/remote/membership_api';
import type { TestingCenterApi } from '../datasources/remote/testing_center_api';

/**
 * TypeScript lets a class extend a type parameter only if its constructor takes a single `any[]`
 * rest parameter, so narrowing these arguments would stop the layers from compiling.
 */
export type RepositoryBase = new (...args: any[]) => RepositoryServices;

/**
 * The six services behind `BaseRepositoryImpl`, each built over the app's one `DioApp`. Their operations
 * that start-up doesn't call load on first use (api_services.ts), so the repository costs start-up little.
 */
export class RepositoryServices {
  readonly baseApiService: BaseApiService;
  readonly chatApiService: ChatApiService;
  readonly membershipApi: MembershipApi;
  readonly testingCenterApi: TestingCenterApi;
  readonly contestApiService: ContestApiService;
  readonly challengeApiService: ChallengeApiService;

  constructor() {
    // `DioApp` has to be available in the registry before a repository is built, as this lookup
    // runs at once; the one result then goes to all six builders.
    const dioApp = getIt.get(DioApp);
    this.baseApiService = baseApiServiceOf(dioApp);
    this.chatApiService = chatApiServiceOf(dioApp);
    this.membershipApi = membershipApiOf(dioApp);
    this.testingCenterApi = testingCenterApiOf(dioApp);
    this.contestApiService = contestApiServiceOf(dioApp);
    this.challengeApiService = challengeApiServiceOf(dioApp);
  }
}
