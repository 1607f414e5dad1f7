import { BaseApiService } from './base_api_service';

/** The gift store's calls on the main API. */
export class StoreApiService extends BaseApiService {}
