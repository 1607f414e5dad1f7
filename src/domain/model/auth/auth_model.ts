/** One linked sign-in account. */
export interface AuthModel {
  /** The name that the provider shows. */
  readonly displayName: string | null;
  /** The account name at the provider. */
  readonly username: string | null;
}
