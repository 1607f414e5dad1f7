import { builtInAddresses, Config, isServiceAddress } from './config';
import { apiHostName, apiOrigin, Settings } from './settings';
import { loadStartupConfig } from './startup_config';
import { captureLogs } from '@/test_support/log_capture';
import { sendJson, startLoopbackServer } from '@/test_support/loopback_server';

const complete = {
  BASE_API_URI: 'https://api.example/',
  BASE_WS_URI: 'wss://ws.example',
  BASE_WS_URI_PATH: '/main',
  TAVI_ID_API_URI: 'https://id.example',
  TAVI_CHAT_API_URI: 'https://chat.example',
  TAVI_CHAT_WS_URI: 'wss://chat.example',
  TAVI_CHAT_WS_URI_PATH: '/chat',
  CONTEST_WS_URI: 'wss://contest.example',
  TAVI_ARENA_API_URI: 'https://arena.example',
  TAVI_ARENA_WS_URI: 'wss://arena.example',
  BASE_MEDIA_URI: 'https://media.example/',
  BASE_MEDIA_URI_NEXT: 'https://media2.example/',
  BASE_UPLOAD_URI: 'https://upload.example',
  BASE_VOCAB_CONVERSATION_MEDIA_URI: 'https://vocab.example/',
  BAD_CERTIFICATE_DOMAIN: 'a.example;b.example',
  UNUSED_KEY: 42,
};
const without = (key: string) => Object.fromEntries(Object.entries(complete).filter(([k]) => k !== key));

type Answer = { status?: number; body?: unknown; stall?: true };
let answer: Answer = {};
let seenHeaders: Record<string, unknown> = {};
let seenUrl = '';
let server: Awaited<ReturnType<typeof startLoopbackServer>>;

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    seenHeaders = req.headers;
    seenUrl = req.url ?? '';
    if (answer.stall) return;
    sendJson(res, answer.status ?? 200, answer.body);
  });
});
afterAll(() => server.close());

const initialTimeout = Settings.REQUEST_TIMEOUT_MS;
beforeEach(() => {
  Config.BASE_MEDIA_URI_NEXT = '';
  Config.BASE_API_URI = '';
  Settings.REQUEST_TIMEOUT_MS = initialTimeout;
});

const url = () => `${server.origin}/tavi-id/auth/base-cfg?platform=tavi-class&version=a.2.1.26`;

describe('reading the start-up configuration', () => {
  it.each([
    ['complete', complete, 'https://media2.example/', ['a.example', 'b.example']],
    ['without BASE_MEDIA_URI_NEXT', without('BASE_MEDIA_URI_NEXT'), '', ['a.example', 'b.example']],
    ['with BASE_MEDIA_URI_NEXT null', { ...complete, BASE_MEDIA_URI_NEXT: null }, '', ['a.example', 'b.example']],
    ['with an empty BAD_CERTIFICATE_DOMAIN', { ...complete, BAD_CERTIFICATE_DOMAIN: '' }, 'https://media2.example/', ['']],
  ])('%s', async (_name, body, mediaNext, badCertificates) => {
    answer = { body };
    await loadStartupConfig(url());
    expect(Config.BASE_API_URI).toBe('https://api.example/');
    expect(Config.TAVI_CHAT_WS_URI_PATH).toBe('/chat');
    expect(Config.BASE_VOCAB_CONVERSATION_MEDIA_URI).toBe('https://vocab.example/');
    expect(Config.BASE_MEDIA_URI_NEXT).toBe(mediaNext);
    expect(Config.BAD_CERTIFICATE_DOMAIN).toEqual(badCertificates);
  });

  it('sends none of the app headers', async () => {
    answer = { body: complete };
    await loadStartupConfig(url());
    expect(seenUrl).toBe('/tavi-id/auth/base-cfg?platform=tavi-class&version=a.2.1.26');
    expect(seenHeaders['x-version']).toBeUndefined();
    expect(seenHeaders['authorization']).toBeUndefined();
  });

  // A damaged answer still starts the app: every value it lacks or can't use is the built-in one, logged.
  const builtIn = () => builtInAddresses(apiOrigin());
  it.each([
    ['a required key missing', without('BASE_UPLOAD_URI'), 'BASE_UPLOAD_URI', 'absent'],
    ['a required key null', { ...complete, TAVI_ID_API_URI: null }, 'TAVI_ID_API_URI', 'absent'],
    ['a required key not text', { ...complete, BASE_WS_URI: 8080 }, 'BASE_WS_URI', 'not a text'],
    ['BASE_MEDIA_URI_NEXT not text', { ...complete, BASE_MEDIA_URI_NEXT: true }, 'BASE_MEDIA_URI_NEXT', 'not a text'],
    ['a path without its "/"', { ...complete, BASE_WS_URI_PATH: 'main' }, 'BASE_WS_URI_PATH', 'not a path'],
  ])('keeps the built-in value for %s, and the rest as given', async (_name, body, key, why) => {
    answer = { body };
    const logs = captureLogs('error');
    await loadStartupConfig(url());
    const fields = Config as unknown as Record<string, string>;
    expect(fields[key]).toBe((builtIn() as Record<string, string>)[key]);
    expect(Config.TAVI_CHAT_API_URI).toBe('https://chat.example');
    expect(logs.lines).toEqual([{ level: 'error', text: 'start-up configuration value refused', fields: { code: key, message: why } }]);
  });

  it.each([
    ['a list instead of an object', '["BASE_API_URI"]'],
    ['a text body', '"hello"'],
    ['null', 'null'],
    ['an empty body', ''],
    ['a body cut off', '{"BASE_API_URI": '],
  ])('starts on the built-in addresses with %s', async (_name, body) => {
    answer = { body };
    const logs = captureLogs('error');
    await loadStartupConfig(url());
    expect(Config.BASE_API_URI).toBe(apiOrigin());
    expect(Config.TAVI_ID_API_URI).toBe(`${apiOrigin()}/tavi-id`);
    expect(Config.TAVI_ARENA_WS_URI).toBe(`${apiOrigin().replace(/^http/, 'ws')}/ws/arena-contest`);
    expect(Config.BAD_CERTIFICATE_DOMAIN).toEqual([apiHostName()]);
    expect(logs.texts()).toEqual(['start-up configuration is not a JSON object; the built-in addresses stand']);
  });

  it.each([
    ['https://api.example/v1', true],
    ['wss://ws.example:8443/socket', true],
    ['http://127.0.0.1:4000', true],
    ['ws://localhost:4000/ws', true],
    ['http://[::1]:4000/', true],
    ['http://api.example', false],
    ['ws://10.0.2.2:4000', false],
    ['http://127.0.0.1.evil.example', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['ftp://files.example', false],
    ['https://user:secret@api.example', false],
    ['https://', false],
    ['/relative/path', false],
    ['', false],
  ])('takes %s as a service address: %s', async (address, taken) => {
    expect(isServiceAddress(address)).toBe(taken);
    answer = { body: { ...complete, BASE_MEDIA_URI: address } };
    const logs = captureLogs('error');
    await loadStartupConfig(url());
    expect(Config.BASE_MEDIA_URI).toBe(taken ? address : builtIn().BASE_MEDIA_URI);
    expect(logs.lines.map((l) => l.fields?.code)).toEqual(taken ? [] : ['BASE_MEDIA_URI']);
  });

  it('fails on an error status', async () => {
    answer = { status: 503, body: { error: { code: 'E_DOWN', msg: 'down' } } };
    await expect(loadStartupConfig(url())).rejects.toMatchObject({ response: { status: 503 } });
  });

  it('gives up on a server that never answers', async () => {
    Settings.REQUEST_TIMEOUT_MS = 300;
    answer = { stall: true };
    await expect(loadStartupConfig(url())).rejects.toMatchObject({ code: 'ETIMEDOUT' });
  });

  it('fails when nothing listens', async () => {
    await expect(loadStartupConfig('http://127.0.0.1:1/tavi-id/auth/base-cfg')).rejects.toBeTruthy();
  });
});
