import type { AuthTokenHolder } from '../local/auth_token_holder';

let signOut: (() => void) | null = null;

/** What signs the pupil out; the clients' interceptor, which owns the sign-out, sets it. */
export function onSessionEnded(handler: () => void): void {
  signOut = handler;
}

/**
 * Signs the pupil out for an answer saying the session has ended, when the request carried the current
 * session's token; the other answers of that session end nothing more.
 */
export function endSessionFor(tokenHolder: AuthTokenHolder, token: string | null): void {
  if (tokenHolder.claimSignOut(token)) signOut?.();
}
