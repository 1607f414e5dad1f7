import type { AuthApiService } from '../datasources/remote/auth_api_service';

export class AuthRepository {
  constructor(readonly authApiService: AuthApiService) {}
}
