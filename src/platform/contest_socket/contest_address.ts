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

/** An in-class address that carries the header values in its query, for a client that can't set headers. */
export function classContestQueryAddress(base: string, target: ContestSocketTarget): string {
  const { Authorization: _bearer, ...rest } = classContestHeaders(target);
  const query = [`access_token=${enc(target.token)}`, ...Object.entries(rest).map(([k, v]) => `${enc(k)}=${enc(v)}`)];
  return `${base}?${query.join('&')}`;
}
