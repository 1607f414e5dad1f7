import type { AuthApiService } from '../datasources/remote/auth_api_service';

/** Sign-in and account calls, handed to the identity service class unchanged. */
export class AuthRepository {
  constructor(readonly authApiService: AuthApiService) {}
}
