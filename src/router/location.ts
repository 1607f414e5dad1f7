/** Query entries in their order; a location keeps the order in which its query was written. */
export type QueryEntries = readonly (readonly [string, string])[];
export type QueryInput = QueryEntries | Readonly<Record<string, string>>;

export interface ParsedLocation {
  /** The path as written (segments still encoded). */
  readonly path: string;
  readonly query: QueryEntries;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Reads a query text ("a=1&b=2", without "?") into its entries; empty pieces are skipped. */
export function parseQuery(text: string): QueryEntries {
  const entries: [string, string][] = [];
  for (const piece of text.split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const key = decode(eq < 0 ? piece : piece.slice(0, eq));
    const value = eq < 0 ? '' : decode(piece.slice(eq + 1));
    if (key) entries.push([key, value]);
  }
  return entries;
}

/** Splits a location or a whole address into its path (or everything before "?") and its query. */
export function parseLocation(location: string): ParsedLocation {
  const hash = location.indexOf('#');
  const noHash = hash < 0 ? location : location.slice(0, hash);
  const q = noHash.indexOf('?');
  const path = q < 0 ? noHash : noHash.slice(0, q);
  return { path: normalizePath(path), query: q < 0 ? [] : parseQuery(noHash.slice(q + 1)) };
}

/** "" and "/" are the root; a trailing "/" is dropped elsewhere. Full addresses are left alone. */
export function normalizePath(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  if (path === '' || path === '/') return '/';
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  return withSlash.length > 1 && withSlash.endsWith('/') ? withSlash.slice(0, -1) : withSlash;
}

export function queryEntries(query: QueryInput | undefined): QueryEntries {
  if (!query) return [];
  return Array.isArray(query) ? (query as QueryEntries) : Object.entries(query as Record<string, string>);
}

/** The first value of a key, or undefined when the query doesn't have it. */
export function queryValue(query: QueryEntries, key: string): string | undefined {
  return query.find(([k]) => k === key)?.[1];
}

/** Writes a path and its query; every key and value is encoded so that it can't change the address. */
export function formatLocation(path: string, query?: QueryInput): string {
  const entries = queryEntries(query);
  if (!entries.length) return path;
  return `${path}?${entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')}`;
}

/** A location written the one way, so that two spellings of the same place compare equal. */
export function canonicalLocation(location: string): string {
  const { path, query } = parseLocation(location);
  return formatLocation(path, query);
}
