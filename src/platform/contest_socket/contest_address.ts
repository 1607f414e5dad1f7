/** Public contests (of public events) and in-class contests (of school events) speak one protocol. */
export type ContestVariant = 'public' | 'class';

/** What opening a contest connection needs. The token is read anew at each opening. */
export interface ContestSocketTarget {
  readonly variant: ContestVariant;
  readonly contestId: string;
  /** The session's access token; the empty text without a session. */
  readonly token: string;
}

const enc = encodeURIComponent;

/** The public contest's address: its credentials travel in the query, as the service expects. */
export function publicContestAddress(base: string, { token, contestId }: ContestSocketTarget): string {
  return `${base}?access_token=${enc(token)}&contest_id=${enc(contestId)}&platform=tavi-class`;
}

/** The headers of an in-class connection, named and valued exactly so. */
export function classContestHeaders({ token, contestId }: ContestSocketTarget): Record<string, string> {
  return {
    Authorization: `Bearer ${token}`,
    'authorization-adapter': 'taviSchoolContestWithTaviClassUserAuthorizationAdapter',
    'app-code': 'tavi-school',
    'contest-id': contestId,
  };
}

/** The sub-protocol a browser's in-class connection asks for first, which the server picks. */
export const CLASS_CONTEST_PROTOCOL = 'tavi-contest';
/** The prefix of the sub-protocol entry that carries the token. */
export const TOKEN_PROTOCOL_PREFIX = 'access_token.';

/** What a sub-protocol entry may hold (an HTTP token); a session token of other characters goes in the query. */
const PROTOCOL_TOKEN = /^[A-Za-z0-9!#$%&'*+.^_`|~-]*$/;

/**
 * An in-class connection for a client that can't set headers (a browser): the other header values travel
 * in the query, the token in the sub-protocol list. A browser prints the address of a connection that
 * fails, so the token stays out of it.
 */
export function classContestBrowserTarget(base: string, target: ContestSocketTarget): { address: string; protocols?: string[] } {
  const { Authorization: _bearer, ...rest } = classContestHeaders(target);
  const query = Object.entries(rest).map(([k, v]) => `${enc(k)}=${enc(v)}`);
  if (!PROTOCOL_TOKEN.test(target.token)) return { address: `${base}?${[`access_token=${enc(target.token)}`, ...query].join('&')}` };
  return { address: `${base}?${query.join('&')}`, protocols: [CLASS_CONTEST_PROTOCOL, `${TOKEN_PROTOCOL_PREFIX}${target.token}`] };
}
