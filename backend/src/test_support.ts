import { buildStandIn, type StandIn } from './server';
import type { StandInSettings } from './settings';

export type Called = { status: number; headers: Headers; body: Record<string, any> };

export type StandInHandle = {
  standIn: StandIn;
  /** Where the stand-in listens, on 127.0.0.1 with an ephemeral port. */
  origin: string;
  /** A session of the demo pupil. */
  token: string;
  /** The demo pupil's session and a JSON body type, for requests made by hand. */
  headers: Record<string, string>;
  /** A request in the demo pupil's session (`token` another one, null none), with a JSON body if given. */
  call(path: string, init?: { method?: string; body?: unknown; token?: string | null }): Promise<Called>;
  close(): Promise<void>;
};

export async function startStandIn(overrides: Partial<StandInSettings> = {}): Promise<StandInHandle> {
  const standIn = await buildStandIn(overrides);
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const token = standIn.state.issueToken(standIn.state.demoPupil);
  return {
    standIn,
    origin,
    token,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    call: async (path, init = {}) => {
      const headers: Record<string, string> = {};
      if (init.token !== null) headers.authorization = `Bearer ${init.token ?? token}`;
      if (init.body !== undefined || path.startsWith('/__standin/')) headers['content-type'] = 'application/json';
      const res = await fetch(origin + path, {
        method: init.method ?? 'GET',
        headers,
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      return { status: res.status, headers: res.headers, body: (await res.json()) as Record<string, any> };
    },
    close: () => standIn.app.close(),
  };
}

/** The stand-in around the tests of a file: started before them, closed after; its fields are there from the first test on. */
export function standInForTests(
  overrides: Partial<StandInSettings> | (() => Partial<StandInSettings>) = {},
): StandInHandle {
  const handle = {} as StandInHandle;
  beforeAll(async () => void Object.assign(handle, await startStandIn(typeof overrides === 'function' ? overrides() : overrides)));
  afterAll(() => handle.close());
  return handle;
}
