import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStandIn, standInForTests } from './test_support';

/**
 * Compared as a sorted list, so an extra key fails the test just as a missing one does.
 */
const REQUIRED = [
  'BASE_API_URI', 'BASE_WS_URI', 'BASE_WS_URI_PATH', 'TAVI_ID_API_URI', 'TAVI_CHAT_API_URI', 'TAVI_CHAT_WS_URI',
  'TAVI_CHAT_WS_URI_PATH', 'CONTEST_WS_URI', 'TAVI_ARENA_API_URI', 'TAVI_ARENA_WS_URI', 'BASE_MEDIA_URI',
  'BASE_MEDIA_URI_NEXT', 'BASE_UPLOAD_URI', 'BASE_VOCAB_CONVERSATION_MEDIA_URI', 'BAD_CERTIFICATE_DOMAIN',
];

const stand = standInForTests(() => {
  // buildStandIn serves pages only when the folder holds an index.html, so one is written before
  // the settings are returned.
  const webRoot = mkdtempSync(path.join(os.tmpdir(), 'web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<html><body>app</body></html>');
  return { webRoot, control: true };
});

const cfgUrl = () => `${stand.origin}/tavi-id/auth/base-cfg?platform=tavi-class&version=a.2.1.26`;

describe('the stand-in', () => {
  it('serves every key of the start-up configuration, pointing back at itself', async () => {
    const body = await (await fetch(cfgUrl())).json();
    expect(Object.keys(body).sort()).toEqual([...REQUIRED].sort());
    for (const key of REQUIRED) expect(typeof body[key]).toBe('string');
    expect(body.BASE_API_URI).toBe(stand.origin);
    expect(body.TAVI_ID_API_URI.startsWith(stand.origin)).toBe(true);
    // Replacing "http" with "ws" also turns "https" into "wss".
    expect(body.TAVI_ARENA_WS_URI.startsWith(stand.origin.replace('http', 'ws'))).toBe(true);
  });

  it('serves the browser build for page addresses and not for service addresses', async () => {
    const page = await fetch(`${stand.origin}/list-contest/event-detail?id=1`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('app');
    // This path starts with a service prefix, so it gets a plain 404 and not the page.
    expect((await fetch(`${stand.origin}/rivovadevevo/nothing-here`)).status).toBe(404);
  });

  it.each([
    ['error', (r: Response) => expect(r.status).toBe(503)],
    ['not-object', async (r: Response) => expect(Array.isArray(await r.json())).toBe(true)],
    ['missing-key', async (r: Response) => expect((await r.json()).BASE_API_URI).toBeUndefined()],
  ])('answers the configuration in the %s mode when told to', async (mode, check) => {
    // The JSON content type matters: without it or the control header, the guard in buildStandIn
    // answers 415.
    await fetch(`${stand.origin}/__standin/startup-config`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mode }),
    });
    await check(await fetch(cfgUrl()));
    // Back to the normal answer for whichever case uses the shared server next.
    await fetch(`${stand.origin}/__standin/startup-config`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mode: 'ok' }),
    });
  });

  it('has no control switches unless the setting asks for them', async () => {
    // Needs a server of its own, because the shared one has control on. With control off neither
    // the switches nor their guard exist, hence 404 and not 415.
    const plain = await startStandIn({ webRoot: null, control: false });
    const plainOrigin = plain.origin;
    const res = await fetch(`${plainOrigin}/__standin/startup-config`, { method: 'POST', body: '{}' });
    expect(res.status).toBe(404);
    await plain.close();
  });
});
