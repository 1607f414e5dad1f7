/*
 * Checks that media named by the records can be fetched, with a fitting type, under the bases the
 * service's own configuration gives out, and that other addresses get 404. The paths are gathered
 * from the fixtures while the tests run, so a new record is covered without a change here.
 * Requests go through fetch, except those whose dots must reach the server untouched. The last
 * tests cover byte ranges, first over HTTP and then in byteRange alone.
 */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import speech from '../../fixtures/section_speech.json';
import vocabulary from '../../fixtures/vocabulary.json';
import { fixtureMediaPaths } from '../media';
import { DEMO_PUPIL_ID } from '../state';
import { standInForTests } from '../test_support';
import { MEDIA_ROOT, byteRange } from './media';

const stand = standInForTests({ control: false });

const MEDIA_BASE_KEYS = ['BASE_MEDIA_URI', 'BASE_MEDIA_URI_NEXT', 'BASE_VOCAB_CONVERSATION_MEDIA_URI'];

async function mediaBases(): Promise<string[]> {
  // The bases are asked of the server, not written down, so the tests follow whatever address the
  // stand was started on.
  const config = await (await fetch(`${stand.origin}/tavi-id/auth/base-cfg?platform=tavi-class&version=a.2.1.26`)).json();
  return MEDIA_BASE_KEYS.map((key) => config[key] as string);
}

const get = (p: string, headers: Record<string, string> = {}) => fetch(stand.origin + p, { headers });
const isPng = (bytes: Buffer) => bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
const isWav = (bytes: Buffer) => bytes.toString('ascii', 0, 4) === 'RIFF' && bytes.toString('ascii', 8, 12) === 'WAVE';

/** The status of a request sent exactly as written: fetch would take the dots out itself. */
function rawStatus(address: string): Promise<number | undefined> {
  const { hostname, port } = new URL(stand.origin);
  return new Promise((resolve, reject) => {
    http
      .get({ host: hostname, port, path: address }, (res) => {
        // Drains the body unseen, since an unread response would keep its connection busy.
        res.resume();
        resolve(res.statusCode);
      })
      .on('error', reject);
  });
}

describe('the media of the stand-in', () => {
  it('gives its media bases without a trailing "/", as the service does', async () => {
    for (const base of await mediaBases()) {
      expect(base.startsWith(stand.origin)).toBe(true);
      // Record paths begin with "/", so a base that also ended in one would give "//", which is
      // answered 404 below.
      expect(base.endsWith('/')).toBe(false);
    }
  });

  it('serves every picture, sound and document its records name, under each media base, with the right type', async () => {
    const paths = [...fixtureMediaPaths()];
    // The records name level icons, unit icons, book covers, question pictures and question audio.
    expect(paths).toEqual(expect.arrayContaining(['/membership/silver.png', '/raz/icons/unit-1.png', '/raz/audio/q1.mp3', '/grammar/pdf/modal-verbs.pdf']));
    // Judged by the ending alone, with image as the fallback: "/raz/audio/q1.mp3" gives audio,
    // "/membership/silver.png" image.
    const kindOf = (mediaPath: string) => (/\.(mp3|wav|ogg|m4a)$/.test(mediaPath) ? 'audio' : /\.pdf$/.test(mediaPath) ? 'application' : 'image');
    // A file of a type whose first bytes are known begins with them.
    const signed = (type: string, bytes: Buffer) =>
      type === 'application/pdf' ? bytes.toString('ascii', 0, 5) === '%PDF-' : type === 'image/png' ? isPng(bytes) : type === 'audio/wav' ? isWav(bytes) : true;
    for (const base of await mediaBases()) {
      const served: unknown[] = [];
      for (const mediaPath of paths) {
        const res = await fetch(base + mediaPath);
        const type = res.headers.get('content-type') ?? '';
        // The bytes are checked against the type sent and not against the name, so an .mp3 path
        // may carry a WAV clip.
        served.push([mediaPath, res.status, type.split('/')[0], signed(type, Buffer.from(await res.arrayBuffer()))]);
      }
      // One table a base, which names every path served wrong.
      expect(served).toEqual(paths.map((mediaPath) => [mediaPath, 200, kindOf(mediaPath), true]));
    }
  });

  it('serves the files made ahead, videos too, with their types', async () => {
    const named = new Set<string>();
    const walk = (value: unknown): void => {
      // Follows arrays and objects alike to any depth and collects the texts that look like a file
      // under /raz or /vocab; the set drops repeats.
      if (typeof value === 'string' && /^\/(raz|vocab)\/.+\.\w+$/.test(value)) named.add(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(walk);
    };
    walk(speech);
    walk(vocabulary);
    // Without this an empty set would let the loop below pass with nothing fetched.
    expect(named.size).toBeGreaterThan(15);
    for (const file of named) expect([file, (await get(`/vocab-media${file}`)).status]).toEqual([file, 200]);
    for (const [address, type] of [
      ['/media-next/raz/audio/speak-hello.wav', 'audio/wav'],
      ['/media/raz/images/speak-hello.png', 'image/png'],
      ['/vocab-media/vocab/videos/apple.webm', 'video/webm'],
    ]) {
      const res = await get(address);
      expect([address, res.status, res.headers.get('content-type')]).toEqual([address, 200, type]);
    }
  });

  it('draws a default avatar for every pupil, and answers 404 for media no record names', async () => {
    const [base] = await mediaBases();
    const avatar = await fetch(`${base}/tavi_id/avatars/${DEMO_PUPIL_ID}.jpg?v=1700000000000`);
    expect(avatar.status).toBe(200);
    // The address ends in .jpg, yet the picture drawn is a PNG.
    expect(isPng(Buffer.from(await avatar.arrayBuffer()))).toBe(true);
    // A doubled "/" is the app's fault, so it is not passed over.
    for (const mediaPath of ['/raz/images/nothing.png', '//raz/icons/unit-1.png', '/raz/icons/unit-1.png/x', '/tavi_id/avatars/%2E%2E%2Fx.jpg', '/', '/vocab/images']) {
      expect([mediaPath, (await fetch(base + mediaPath)).status]).toEqual([mediaPath, 404]);
    }
    // Sent as they stand, paths that leave the folder reach nothing.
    for (const address of ['/vocab-media/../src/server.ts', '/media/%2e%2e/src/server.ts', '/media-next/..%2f..%2fpackage.json']) {
      expect([address, await rawStatus(address)]).toEqual([address, 404]);
    }
  });

  it('plays a sound from any point: a clip of a second or two, and byte ranges for seeking', async () => {
    const [base] = await mediaBases();
    const whole = Buffer.from(await (await fetch(`${base}/raz/audio/q1.mp3`)).arrayBuffer());
    // Offset 40 of the WAV header holds the byte count of the sound and 28 the bytes played per
    // second, so 16000 over 16000 would be one second. The .mp3 address carries such a clip.
    const seconds = whole.readUInt32LE(40) / whole.readUInt32LE(28);
    expect(seconds).toBeGreaterThan(0.5);
    expect(seconds).toBeLessThan(3);

    const part = await fetch(`${base}/raz/audio/q1.mp3`, { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    expect(part.headers.get('accept-ranges')).toBe('bytes');
    // The range counts its last byte in, while subarray leaves its end out: 100-199 is the 100
    // bytes of subarray(100, 200).
    expect(Buffer.from(await part.arrayBuffer()).equals(whole.subarray(100, 200))).toBe(true);

    // Starts one past the last byte, the nearest start that cannot be met.
    const beyond = await fetch(`${base}/raz/audio/q1.mp3`, { headers: { range: `bytes=${whole.length}-` } });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('content-range')).toBe(`bytes */${whole.length}`);

    // A file made ahead seeks the same way.
    const made = await get('/media-next/raz/audio/speak-hello.wav', { range: 'bytes=100-199' });
    expect(made.status).toBe(206);
    expect(Buffer.from(await made.arrayBuffer())).toEqual(readFileSync(path.join(MEDIA_ROOT, 'raz/audio/speak-hello.wav')).subarray(100, 200));
  });

  it.each([
    [undefined, null],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=900-', { start: 900, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=50-10', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
    ['bytes=-', null],
  ])('the range %p of a 1000-byte file is %p', (header, range) => {
    // For 1000 bytes the last index is 999, so an end of 5000 is cut to 999, and the suffix -100
    // starts at 1000 - 100 = 900. Null stands for a header that names no single byte range,
    // "unsatisfiable" for one that does but selects no byte.
    expect(byteRange(header, 1000)).toEqual(range);
  });
});
