import { ApiService } from './api_service';
import { ClassContestApi } from './base_api/class_contest_api';
import { ContestApi } from './base_api/contest_api';

/** Contests, events and news on the arena client; the in-class ones on the main client. */
export class ContestApiService extends ClassContestApi(ContestApi(ApiService)) {}
