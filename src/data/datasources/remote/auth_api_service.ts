import { BaseApiService } from './base_api_service';

/** The sign-in and account calls of the identity service, with every main-API operation besides. */
export class AuthApiService extends BaseApiService {}
