import type { AuthState } from '@/data/blocs/auth/auth_state';
import { normalizePath, parseLocation } from './location';
import { matchPath } from './route_table';

export const SIGN_IN_PAGE = '/sign_in_page';
export const SIGN_UP_PAGE = '/sign_up_page';

/** Only the authorised variant counts as signed in. */
export function isAuthorized(state: AuthState | null | undefined): boolean {
  return state?.type === 'AuthStateAuthorized';
}

/** Whether a path is one of the two pages a user without a session may see (exact, letter case counts). */
export function isSignedOutPath(path: string): boolean {
  const p = normalizePath(path);
  return p === SIGN_IN_PAGE || p === SIGN_UP_PAGE;
}

/**
 * The session rule, run for every location before the route's own redirect: a signed-in user is sent away
 * from the sign-in and sign-up pages to "/", a user without a session is sent to the sign-in page from
 * everywhere else. The query doesn't count. Null when the location may open as it is.
 */
export function sessionRedirect(authorized: boolean, location: string): string | null {
  const { path } = parseLocation(location);
  if (isSignedOutPath(path)) return authorized ? '/' : null;
  return authorized ? null : SIGN_IN_PAGE;
}

/**
 * Where a navigation to a location ends: the session rule and the route redirects are applied to each
 * location a redirect leads to, until one opens. A redirected navigation opens only the redirect's
 * location (its query isn't carried over).
 */
export function resolveLocation(location: string, authorized: boolean): string {
  let current = location;
  for (let i = 0; i < 10; i++) {
    const session = sessionRedirect(authorized, current);
    if (session !== null) {
      current = session;
      continue;
    }
    const route = matchPath(parseLocation(current).path)?.route;
    if (route?.redirect) {
      current = route.redirect;
      continue;
    }
    return current;
  }
  throw new Error(`Redirect loop at ${location}`);
}
