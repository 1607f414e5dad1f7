import type { DioApp } from './dio_app';

/** The sign-in and account calls of the identity service. */
export class AuthApiService {
  constructor(readonly dioApp: DioApp) {}
}
