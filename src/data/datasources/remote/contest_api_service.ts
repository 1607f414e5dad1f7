import { ApiService } from './api_service';

/** Contests, events and news on the arena client; the in-class ones on the main client. */
export class ContestApiService extends ApiService {}
