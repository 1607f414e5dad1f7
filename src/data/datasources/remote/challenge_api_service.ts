import { ApiService } from './api_service';

/** The challenge arena on the brawl-arena client; the arena friends on the identity client. */
export class ChallengeApiService extends ApiService {}
