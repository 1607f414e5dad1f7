import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildStandIn, type StandIn } from './server';

const REQUIRED = [
  'BASE_API_URI', 'BASE_WS_URI', 'BASE_WS_URI_PATH', 'TAVI_ID_API_URI', 'TAVI_CHAT_API_URI', 'TAVI_CHAT_WS_URI',
  'TAVI_CHAT_WS_URI_PATH', 'CONTEST_WS_URI', 'TAVI_ARENA_API_URI', 'TAVI_ARENA_WS_URI', 'BASE_MEDIA_URI',
  'BASE_MEDIA_URI_NEXT', 'BASE_UPLOAD_URI', 'BASE_VOCAB_CONVERSATION_MEDIA_URI', 'BAD_CERTIFICATE_DOMAIN',
];

let standIn: StandIn;
let origin: string;

beforeAll(async () => {
  const webRoot = mkdtempSync(path.join(os.tmpdir(), 'web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<html><body>app</body></html>');
  standIn = await buildStandIn({ webRoot, control: true });
  origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => standIn.app.close());

const cfgUrl = () => `${origin}/tavi-id/auth/base-cfg?platform=tavi-class&version=a.2.1.26`;

describe('the stand-in', () => {
  it('serves every key of the start-up configuration, pointing back at itself', async () => {
    const body = await (await fetch(cfgUrl())).json();
    expect(Object.keys(body).sort()).toEqual([...REQUIRED].sort());
    for (const key of REQUIRED) expect(typeof body[key]).toBe('string');
    expect(body.BASE_API_URI).toBe(origin);
    expect(body.TAVI_ID_API_URI.startsWith(origin)).toBe(true);
    expect(body.TAVI_ARENA_WS_URI.startsWith(origin.replace('http', 'ws'))).toBe(true);
  });

  it('serves the browser build for page addresses and not for service addresses', async () => {
    const page = await fetch(`${origin}/list-contest/event-detail?id=1`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('app');
    expect((await fetch(`${origin}/rivovadevevo/nothing-here`)).status).toBe(404);
  });

  it.each([
    ['error', (r: Response) => expect(r.status).toBe(503)],
    ['not-object', async (r: Response) => expect(Array.isArray(await r.json())).toBe(true)],
    ['missing-key', async (r: Response) => expect((await r.json()).BASE_API_URI).toBeUndefined()],
  ])('answers the configuration in the %s mode when told to', async (mode, check) => {
    await fetch(`${origin}/__standin/startup-config`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mode }),
    });
    await check(await fetch(cfgUrl()));
    await fetch(`${origin}/__standin/startup-config`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mode: 'ok' }),
    });
  });

  it('has no control switches unless the setting asks for them', async () => {
    const plain = await buildStandIn({ webRoot: null, control: false });
    const plainOrigin = await plain.app.listen({ host: '127.0.0.1', port: 0 });
    const res = await fetch(`${plainOrigin}/__standin/startup-config`, { method: 'POST', body: '{}' });
    expect(res.status).toBe(404);
    await plain.app.close();
  });
});
