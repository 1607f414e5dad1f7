import type { StoreApiService } from '../datasources/remote/store_api_service';

/** The gift store's calls, handed to its service class unchanged; built by each store page. */
export class StoreRepository {
  constructor(readonly storeApiService: StoreApiService) {}
}
