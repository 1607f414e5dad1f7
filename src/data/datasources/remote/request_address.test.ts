/*
 * Starts a loopback server that echoes the URL it was asked for, sends addresses built by the
 * helpers through a real client, and compares what arrives with what was put in. The last group
 * needs no server: it pins the exact text each query builder returns.
 */
import { startLoopbackServer, sendJson } from '@/test_support/loopback_server';
import { createClient } from './dio_app';
import { apiPath, givenQuery, mapQuery, paramQuery } from './request_address';

/**
 * Holds the characters that separate parts of an address, plus a space and "%", so a value left
 * unencoded would split, be cut short or decode differently.
 */
const NASTY = 'a&b=c#d/e f+g?h%';

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
/**
 * A function, because server has no origin until beforeAll has run.
 */
const client = () => createClient(server.origin, 'i.2.1.26');

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => sendJson(res, 200, { url: req.url }));
});
afterAll(() => server.close());

/** What the server made of the address the client sent. */
async function received(path: string, params?: Record<string, unknown>): Promise<URL> {
  const { data } = await client().get<{ url: string }>(path, { params });
  // req.url holds just path and query, so a placeholder base is needed to parse it.
  return new URL(data.url, 'http://x');
}

describe('values put into an address reach the server as one value each', () => {
  it('in a path segment and in a joined query', async () => {
    const url = await received(apiPath`/rivovadevevo/sb/books/${NASTY}/lessons?bookId=${NASTY}&type=1`);
    // The leading "/" gives an empty first segment, so the book id is at index 4 of 6; a raw "/"
    // in it would add a seventh.
    const segments = url.pathname.split('/');
    expect(segments).toHaveLength(6);
    expect(decodeURIComponent(segments[4])).toBe(NASTY);
    expect([...url.searchParams]).toEqual([
      ['bookId', NASTY],
      ['type', '1'],
    ]);
  });

  it.each([
    ['a map query', () => mapQuery('/p', { q: NASTY, page: 2 }), [['q', NASTY], ['page', '2']]],
    ['optional filters', () => givenQuery('/p?sort=-views', { q: NASTY, skipped: null, page: 1 }), [['sort', '-views'], ['q', NASTY], ['page', '1']]],
  ])('in %s', async (_case, build, entries) => {
    expect([...(await received(build())).searchParams]).toEqual(entries);
  });

  it('in the query parameters a client is handed', async () => {
    const url = await received('/p?fixed=1', { q: NASTY, bare: null, list: [NASTY, 'z'] });
    expect([...url.searchParams]).toEqual([
      ['fixed', '1'],
      ['q', NASTY],
      ['bare', ''],
      ['list', NASTY],
      ['list', 'z'],
    ]);
    // searchParams reads "bare" and "bare=" alike as an empty value, so the raw text is checked
    // too.
    expect(url.search).toContain('&bare&');
  });
});

describe('the text of the queries', () => {
  // A lone "?" stays for an empty map in mapQuery, while givenQuery returns "/p" untouched.
  it.each([
    [mapQuery('/p', {}), '/p?'],
    [mapQuery('/p', { page: 2, limit: 10 }), '/p?page=2&limit=10'],
    [mapQuery('/p?', { id: null }), '/p?id=null'],
    [mapQuery('/p?type=0', { id: 'x' }), '/p?type=0&id=x'],
    [givenQuery('/p', {}), '/p'],
    [givenQuery('/p', { a: undefined, b: 0 }), '/p?b=0'],
    [paramQuery({}), ''],
    [paramQuery({ q: 'a b', n: null }), 'q=a+b&n'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
