import { ApiService } from './api_service';
import { AppConfigApi } from './base_api/app_config_api';

/**
 * The main API's service class. Its operations come in families, one file each under base_api/, mixed in
 * here in turn; each family sends on the client its operations name (the main client for most).
 */
export class BaseApiService extends AppConfigApi(ApiService) {}
