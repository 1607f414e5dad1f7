import { ApiService } from './api_service';
import { BrawlArenaApi } from './base_api/brawl_arena_api';

/** The challenge arena on the brawl-arena client; the arena friends on the identity client. */
export class ChallengeApiService extends BrawlArenaApi(ApiService) {}
