import { getIt } from '@/utils/registry';
import { BaseApiService } from '../datasources/remote/base_api_service';
import { ChallengeApiService } from '../datasources/remote/challenge_api_service';
import { ChatApiService } from '../datasources/remote/chat_api_service';
import { ContestApiService } from '../datasources/remote/contest_api_service';
import { DioApp } from '../datasources/remote/dio_app';
import { MembershipApi } from '../datasources/remote/membership_api';
import { TestingCenterApi } from '../datasources/remote/testing_center_api';

export type RepositoryBase = new (...args: any[]) => RepositoryServices;

/** The six services behind `BaseRepositoryImpl`, each built over the app's one `DioApp`. */
export class RepositoryServices {
  readonly baseApiService: BaseApiService;
  readonly chatApiService: ChatApiService;
  readonly membershipApi: MembershipApi;
  readonly testingCenterApi: TestingCenterApi;
  readonly contestApiService: ContestApiService;
  readonly challengeApiService: ChallengeApiService;

  constructor() {
    const dioApp = getIt.get(DioApp);
    this.baseApiService = new BaseApiService(dioApp);
    this.chatApiService = new ChatApiService(dioApp);
    this.membershipApi = new MembershipApi(dioApp);
    this.testingCenterApi = new TestingCenterApi(dioApp);
    this.contestApiService = new ContestApiService(dioApp);
    this.challengeApiService = new ChallengeApiService(dioApp);
  }
}
