import { BaseApiService } from './base_api_service';
import { IdentityApi } from './base_api/identity_api';

/** The sign-in and account calls of the identity service, with every main-API operation besides. */
export class AuthApiService extends IdentityApi(BaseApiService) {}
