import { BaseApiService } from './base_api_service';
import { StoreApi } from './base_api/store_api';

/** The gift store's calls on the main API. */
export class StoreApiService extends StoreApi(BaseApiService) {}
