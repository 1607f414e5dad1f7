import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { StandInState, StandInUser } from './state';

/** The code the services answer with for a token they no longer (or never did) accept. */
export const SESSION_EXPIRED_CODE = 'E_SESSION_EXPIRED';

/** A request without a live session; the error handler answers it the way the services do. */
export class SessionExpiredError extends Error {
  readonly statusCode = 401;
  readonly code = SESSION_EXPIRED_CODE;

  constructor() {
    super('Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại');
    this.name = 'SessionExpiredError';
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    standInState: StandInState;
  }
}

export function attachState(app: FastifyInstance, state: StandInState): void {
  app.decorate('standInState', state);
}

/** The token of an "Authorization: Bearer …" header, or null. */
export function bearerToken(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer (\S+)$/.exec(value ?? '');
  return match ? match[1] : null;
}

/**
 * The signed-in user of a request, from its bearer token and never from its body. Every service route
 * that needs a session starts with it; an absent, unknown or expired token throws the services' expiry
 * answer.
 */
export function userFromRequest(request: FastifyRequest): StandInUser {
  const user = request.server.standInState.userOfToken(bearerToken(request.headers.authorization));
  if (!user) throw new SessionExpiredError();
  return user;
}
