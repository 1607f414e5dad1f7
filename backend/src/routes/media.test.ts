import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import speech from '../../fixtures/section_speech.json';
import vocabulary from '../../fixtures/vocabulary.json';
import { standInForTests } from '../test_support';
import { MEDIA_ROOT } from './media';

const stand = standInForTests({ control: false });

const get = (p: string, headers: Record<string, string> = {}) => fetch(stand.origin + p, { headers });

describe('the media files', () => {
  it('are served under each media base with their type, also after a doubled slash', async () => {
    const cases: [string, string][] = [
      ['/media-next//raz/audio/speak-hello.wav', 'audio/wav'],
      ['/media/raz/images/speak-hello.png', 'image/png'],
      ['/vocab-media/vocab/videos/apple.webm', 'video/webm'],
      ['/vocab-media//vocab/images/cat.png', 'image/png'],
    ];
    for (const [address, type] of cases) {
      const res = await get(address);
      expect([address, res.status, res.headers.get('content-type')]).toEqual([address, 200, type]);
    }
  });

  it('include every media file that the speaking section and the words name', async () => {
    const named = new Set<string>();
    const walk = (value: unknown): void => {
      if (typeof value === 'string' && /^\/(raz|vocab)\/.+\.\w+$/.test(value)) named.add(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(walk);
    };
    walk(speech);
    walk(vocabulary);
    expect(named.size).toBeGreaterThan(15);
    for (const file of named) expect([file, (await get(`/vocab-media${file}`)).status]).toEqual([file, 200]);
  });

  it('answer a range, so a player can seek', async () => {
    const res = await get('/media-next/raz/audio/speak-hello.wav', { range: 'bytes=100-199' });
    expect(res.status).toBe(206);
    const whole = readFileSync(path.join(MEDIA_ROOT, 'raz/audio/speak-hello.wav'));
    expect(Buffer.from(await res.arrayBuffer())).toEqual(whole.subarray(100, 200));
  });

  it('answer 404 for unknown paths, and refuse paths that leave the folder', async () => {
    for (const address of ['/media/raz/audio/nope.wav', '/vocab-media/vocab/images', '/media-next/']) {
      expect([address, (await get(address)).status]).toEqual([address, 404]);
    }
    // Sent as they stand: a client would take the dots out itself.
    for (const address of ['/vocab-media/../src/server.ts', '/media/%2e%2e/src/server.ts', '/media-next/..%2f..%2fpackage.json']) {
      expect([address, await rawStatus(address)]).toEqual([address, 403]);
    }
  });
});

function rawStatus(address: string): Promise<number | undefined> {
  const { hostname, port } = new URL(stand.origin);
  return new Promise((resolve, reject) => {
    http.get({ host: hostname, port, path: address }, (res) => {
      res.resume();
      resolve(res.statusCode);
    }).on('error', reject);
  });
}
