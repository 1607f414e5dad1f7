import type { AuthModel } from './auth_model';

/** The Google, Apple and Facebook accounts linked to the user. */
export interface AuthProviderModel {
  readonly google: AuthModel | null;
  readonly apple: AuthModel | null;
  readonly facebook: AuthModel | null;
}
