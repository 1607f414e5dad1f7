import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { standInForTests } from './test_support';
import { cacheControlFor } from './web_build';

/**
 * The 32 hex digits before ".js" meet the 16 or more that isHashedFile asks for. The two names
 * start differently, "entry-" and "about-", so that a refusal by the start of the name can hit one
 * and spare the other.
 */
const SCRIPT = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const PAGE_CHUNK = '/_expo/static/js/web/about-fedcba9876543210fedcba9876543210.js';
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
// A file the build didn't compress ahead: the stand-in compresses it as it goes.
const UNPACKED = '/metadata.json';
const metadata = JSON.stringify({ items: Array.from({ length: 400 }, (_, i) => ({ i })) });
const inline = (code: string) => `<script>${code}</script>`;
const PAGE = `<html><head>${inline('document.documentElement.dataset.a = "1";')}<script src="${SCRIPT}" defer></script></head><body>app</body></html>`;
/**
 * A policy's hash source, single quotes included. It covers the exact text between the script
 * tags, so one changed space gives another hash.
 */
const hashOf = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
let webRoot = '';

/**
 * Given as a function so that the folder is made in beforeAll, not while the file loads. The files
 * must be on disk before the server is built: with its wildcard off, the static plugin makes its
 * routes from what it finds then.
 */
const stand = standInForTests(() => {
  webRoot = mkdtempSync(path.join(os.tmpdir(), 'web-'));
  mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), PAGE);
  for (const file of [SCRIPT, PAGE_CHUNK]) {
    writeFileSync(path.join(webRoot, file), script);
    writeFileSync(path.join(webRoot, `${file}.br`), brotliCompressSync(script));
    writeFileSync(path.join(webRoot, `${file}.gz`), gzipSync(script));
  }
  writeFileSync(path.join(webRoot, UNPACKED), metadata);
  return { webRoot, control: true };
});

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A plain HTTP GET that leaves the answer as it came (fetch would undo the compression). */
function get(url: string, encodings: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { 'accept-encoding': encodings } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The pieces are joined before anything decodes them, as a compressed body can't be read
      // piece by piece. An error status resolves too; a failed request rejects.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Trusts the header, so a body labelled with the wrong encoding throws here and fails the test.
 */
function decoded(raw: Raw): string {
  const encoding = raw.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(raw.body).toString();
  if (encoding === 'gzip') return gunzipSync(raw.body).toString();
  return raw.body.toString();
}

describe('the stand-in serving the browser build', () => {
  // An expected encoding of undefined means the header is absent and the body comes as written.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends a hashed script for "%s" as %s, cached for good', async (accepted, encoding) => {
    const raw = await get(`${stand.origin}${SCRIPT}`, accepted);
    expect(raw.status).toBe(200);
    expect(raw.headers['content-encoding']).toBe(encoding);
    expect(raw.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decoded(raw)).toBe(script);
  });

  it('compresses what the build left uncompressed, and has the page itself checked every time', async () => {
    const json = await get(`${stand.origin}${UNPACKED}`, 'br, gzip');
    expect(json.headers['content-encoding']).toBe('br');
    expect(decoded(json)).toBe(metadata);
    expect(json.headers['cache-control']).toBe('no-cache');
    // The last address names no file of the build, so it reaches the not-found handler, which
    // answers with the page.
    for (const address of ['/', '/index.html', '/profile/contest-history/c1']) {
      const page = await get(`${stand.origin}${address}`, 'gzip');
      // The address stands on both sides so that a failure names the one that broke.
      expect([address, page.status, decoded(page)]).toEqual([address, 200, PAGE]);
      expect(page.headers['cache-control']).toBe('no-cache');
    }
  });

  it('sends the page at every address with its policy: own scripts, its inline ones by hash, own services, no framing', async () => {
    const policyOf = async (address: string) => {
      const page = await get(`${stand.origin}${address}`, 'br');
      expect(page.headers['x-frame-options']).toBe('DENY');
      const policy = String(page.headers['content-security-policy']);
      // Turns "object-src 'none'" into the key "object-src" with the list ["'none'"].
      return Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    };
    for (const address of ['/', '/index.html', '/study-more/courses/lessons?courseId=c1']) {
      const policy = await policyOf(address);
      // The page's script with a "src" adds no hash: "'self'" covers it.
      expect(policy['script-src']).toEqual(["'self'", hashOf('document.documentElement.dataset.a = "1";'), "'unsafe-eval'"]);
      expect(policy['connect-src']).toEqual(expect.arrayContaining(["'self'", stand.origin.replace('http', 'ws')]));
      expect(policy['connect-src'].every((s: string) => !s.includes('*'))).toBe(true);
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
    }
    // A new build's page brings its own hashes, without a restart.
    writeFileSync(path.join(webRoot, 'index.html'), `<html><head>${inline('window.b = 2;')}${inline('window.c = 3;')}</head></html>`);
    // registerWebBuild calls pageHeaders only once, so this holds only if the hashes follow the
    // file as it changes.
    expect((await policyOf('/'))['script-src']).toEqual(["'self'", hashOf('window.b = 2;'), hashOf('window.c = 3;'), "'unsafe-eval'"]);
    writeFileSync(path.join(webRoot, 'index.html'), PAGE);
  });

  it.each([SCRIPT, UNPACKED, '/tavi-id/auth/base-cfg', '/__standin/no-such-route'])(
    'sends %s unsniffed and with the referrer policy',
    async (address) => {
      const raw = await get(`${stand.origin}${address}`, 'br');
      expect([raw.headers['x-content-type-options'], raw.headers['referrer-policy']]).toEqual(['nosniff', 'same-origin']);
    },
  );

  it('refuses the chunks it is told to refuse, and only those, until told otherwise', async () => {
    const control = (chunk: unknown) =>
      fetch(`${stand.origin}/__standin/refuse-chunk`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ chunk }),
      });
    expect((await control('')).status).toBe(400);
    expect((await control(42)).status).toBe(400);
    expect((await control('about-')).status).toBe(200);
    expect((await get(`${stand.origin}${PAGE_CHUNK}`, 'br')).status).toBe(503);
    expect((await get(`${stand.origin}${SCRIPT}`, 'br')).status).toBe(200);
    // Null lifts the refusal, which would otherwise stay in the shared state.
    expect((await control(null)).status).toBe(200);
    expect((await get(`${stand.origin}${PAGE_CHUNK}`, 'br')).status).toBe(200);
  });

  // The ".br" ending is dropped before the hash is looked for, and a dot may precede the hash as
  // well as a dash. A plain "entry.js" has no hash, so its folder alone doesn't earn it the long
  // cache.
  it.each([
    ['/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', 'public, max-age=31536000, immutable'],
    ['/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js.br', 'public, max-age=31536000, immutable'],
    ['/assets/node_modules/font/Roboto_700Bold.2dd437af13b14eb2f3b5de2e79523e65.ttf', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/_expo/static/js/web/entry.js', 'no-cache'],
  ])('caches %s with "%s"', (file, rule) => {
    expect(cacheControlFor(file)).toBe(rule);
  });
});
