// TEMPORARY until the record engine lands: the session's token pair.
export class AuthenticationDto {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  static fromJson(json: unknown): AuthenticationDto {
    const map = json as Record<string, unknown>;
    if (typeof map?.accessToken !== 'string' || typeof map?.refreshToken !== 'string') {
      throw new TypeError('AuthenticationDto: "accessToken" and "refreshToken" must be texts');
    }
    return new AuthenticationDto(map.accessToken, map.refreshToken);
  }

  toJson(): Record<string, unknown> {
    return { accessToken: this.accessToken, refreshToken: this.refreshToken };
  }
}
