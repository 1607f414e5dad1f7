/*
 * Runs the deferred client, and in one test a plain axios client beside it, against a loopback
 * server that echoes the path and the x-marks header, so an answer shows what the interceptors did
 * to its request. The server is shared, but each test makes its own client, because a client goes
 * from queued interceptors to real ones only once.
 */
import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { sendJson, startLoopbackServer } from '@/test_support/loopback_server';
import { isHttpError } from './http_error';
import { createHttpClient } from './http_client.web';

// The browser build's client, whose library loads with its first request, against a client made directly:
// interceptors taken before the load and requests made before it must come out as they would have.
let server: Awaited<ReturnType<typeof startLoopbackServer>>;
beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    if (req.url === '/down') return sendJson(res, 503, { error: { code: 'E_DOWN', msg: 'down' } });
    sendJson(res, 200, { path: req.url, marks: req.headers['x-marks'] ?? null });
  });
});
afterAll(() => server.close());

/**
 * Appends its letter to the marks already there, so the header records the order in which the
 * interceptors ran.
 */
const mark = (name: string) => (config: InternalAxiosRequestConfig) => {
  config.headers.set('x-marks', `${config.headers.get('x-marks') ?? ''}${name}`);
  return config;
};

/** Three request interceptors, the middle one taken off again, and one on the answers; their ids. */
function intercept(client: AxiosInstance): number[] {
  const ids = [client.interceptors.request.use(mark('a')), client.interceptors.request.use(mark('b')), client.interceptors.request.use(mark('c'))];
  // The removed entry keeps its slot, so both clients return [0, 1, 2, 0]; the last id restarts at
  // 0 because answers have their own list.
  client.interceptors.request.eject(ids[1]);
  ids.push(client.interceptors.response.use((res) => ({ ...res, data: { ...res.data, seen: true } })));
  return ids;
}

describe('the HTTP client that loads its library with its first request', () => {
  it('gives its interceptors the ids, the order and the effect a client made at once gives them', async () => {
    const direct = axios.create({ baseURL: server.origin });
    const deferred = createHttpClient({ baseURL: server.origin });
    expect(intercept(deferred)).toEqual(intercept(direct));
    const [late, early] = await Promise.all([deferred.get('/one'), direct.get('/one')]);
    expect(late.data).toEqual(early.data);
    // Axios runs request interceptors last added first: "c" marks, "b" is gone, then "a" appends,
    // giving "ca".
    expect(late.data).toEqual({ path: '/one', marks: 'ca', seen: true });
  });

  it('sends every request made before the library came, and later ones straight', async () => {
    const client = createHttpClient({ baseURL: server.origin });
    // All four calls start before the load settles, so they wait on the same promise and share one
    // real client.
    const first = await Promise.all([client.get('/a'), client.post('/b', { n: 1 }), client.put('/c'), client.delete('/d')]);
    expect(first.map((r) => r.data.path)).toEqual(['/a', '/b', '/c', '/d']);
    // An interceptor taken once the client is real applies from the next request on.
    client.interceptors.request.use(mark('z'));
    expect((await client.get('/e')).data).toEqual({ path: '/e', marks: 'z' });
  });

  it('fails as the library fails, so that the failure is read the same way', async () => {
    const client = createHttpClient({ baseURL: server.origin });
    const failure = await client.get('/down').catch((e: unknown) => e);
    // Axios rejects a 503 by default, and the check reads the isAxiosError mark on that rejection.
    expect(isHttpError(failure)).toBe(true);
    expect(isHttpError(new Error('not from the client'))).toBe(false);
    expect((failure as { response?: { status: number } }).response?.status).toBe(503);
  });
});

describe("the HTTP library's code loaded ahead", () => {
  it('is the one the clients use; a load that failed is tried again by the next request', async () => {
    // A fresh module registry is needed: the module keeps a loaded library, so the earlier tests'
    // copy would never meet the failing mock.
    await jest.isolateModulesAsync(async () => {
      let offline = true;
      jest.doMock('axios', () => {
        if (offline) throw new Error('chunk not loaded');
        return jest.requireActual('axios');
      });
      const { createHttpClient: create, loadHttpLibrary } = await import('./http_client.web');
      await expect(loadHttpLibrary()).rejects.toThrow('chunk not loaded');
      offline = false;
      const client = create({ baseURL: server.origin });
      expect((await client.get('/again')).data).toEqual({ path: '/again', marks: null });
      await expect(loadHttpLibrary()).resolves.toBeUndefined();
    });
  });
});
