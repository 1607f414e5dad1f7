// How operations put values into an address. Every value is encoded, so an id, a code or a typed text can
// only ever be one value: it can't add a query entry, end the path early or climb out of it.

/** The text form of a value in an address; an absent value is written "null". */
function textOf(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * A path with values put in: each value is percent-encoded, the literal parts are kept as written.
 * `apiPath\`/app/districts?cityId=${cityId}\`` or `apiPath\`/rivovadevevo/sb/books/${bookId}/lessons\``.
 */
export function apiPath(literals: TemplateStringsArray, ...values: unknown[]): string {
  let path = literals[0];
  values.forEach((value, i) => {
    path += encodeURIComponent(textOf(value)) + literals[i + 1];
  });
  return path;
}

function joinQuery(path: string, query: string): string {
  if (path.endsWith('?')) return path + query;
  if (path.includes('?')) return query ? `${path}&${query}` : path;
  return `${path}?${query}`;
}

/**
 * A map query: every entry of the map, in its order, as key=value joined by "&" after "?". An empty map
 * leaves a lone "?"; a null value is written "null".
 */
export function mapQuery(path: string, args: Readonly<Record<string, unknown>>): string {
  const query = Object.entries(args)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(textOf(value))}`)
    .join('&');
  return joinQuery(path, query);
}

/**
 * Optional filters: each entry that is given (neither absent nor null) is appended, in the map's order, as
 * "&key=value", or with "?" when the path has no query yet. Nothing given leaves the path unchanged.
 */
export function givenQuery(path: string, entries: Readonly<Record<string, unknown>>): string {
  let result = path;
  for (const [key, value] of Object.entries(entries)) {
    if (value === null || value === undefined) continue;
    result += `${result.includes('?') ? '&' : '?'}${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
  }
  return result;
}

function formComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/**
 * A parameter query, as the clients write the `params` of a request: key=value pairs joined by "&", both
 * encoded as form components (a space becomes "+"); a null value gives the bare key, a list one pair per
 * element.
 */
export function paramQuery(params: Readonly<Record<string, unknown>>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const name = formComponent(key);
    if (value === null) {
      pairs.push(name);
    } else if (Array.isArray(value)) {
      for (const item of value) pairs.push(`${name}=${formComponent(textOf(item))}`);
    } else {
      pairs.push(`${name}=${formComponent(String(value))}`);
    }
  }
  return pairs.join('&');
}
