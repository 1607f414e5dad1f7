import type { AxiosInstance, CreateAxiosDefaults } from 'axios';

let library: Promise<typeof import('axios')> | null = null;

/**
 * The HTTP library's code, loaded once, at the first request (or ahead of it, `loadHttpLibrary`): the sign-in
 * page shows without it. A failed load is tried again by the next request.
 */
function loadLibrary(): Promise<typeof import('axios')> {
  return (library ??= import('axios').catch((e: unknown) => {
    library = null;
    throw e;
  }));
}

/** Loads the library's code ahead of the first request that needs it. */
export function loadHttpLibrary(): Promise<void> {
  return loadLibrary().then(() => undefined);
}

type Handlers = [onFulfilled?: unknown, onRejected?: unknown];
type Kind = 'request' | 'response';
const METHODS = ['request', 'get', 'delete', 'head', 'options', 'post', 'put', 'patch'] as const;

/**
 * A client whose library loads with its first request. Interceptors added before then are added to the real
 * client, in their order, before that request goes; afterwards everything goes to the real client. The app
 * uses the request methods and the interceptors only (`defaults` and calling the client itself are not here).
 */
export function createHttpClient(config: CreateAxiosDefaults): AxiosInstance {
  let real: AxiosInstance | null = null;
  let making: Promise<AxiosInstance> | null = null;
  const waiting: Record<Kind, (Handlers | null)[]> = { request: [], response: [] };
  const make = () =>
    (making ??= loadLibrary().then(({ default: axios }) => {
      const client = axios.create(config);
      for (const kind of ['request', 'response'] as const) {
        for (const handlers of waiting[kind]) {
          // An interceptor taken off again keeps its place, so that the ids stay those the real client gives.
          const id = client.interceptors[kind].use(...((handlers ?? []) as [never, never]));
          if (!handlers) client.interceptors[kind].eject(id);
        }
      }
      real = client;
      return client;
    }));
  const manager = (kind: Kind) => ({
    use: (...handlers: Handlers) => {
      if (real) return real.interceptors[kind].use(...(handlers as [never, never]));
      waiting[kind].push(handlers);
      return waiting[kind].length - 1;
    },
    eject: (id: number) => {
      if (real) real.interceptors[kind].eject(id);
      else if (id in waiting[kind]) waiting[kind][id] = null;
    },
    clear: () => {
      if (real) real.interceptors[kind].clear();
      else waiting[kind] = waiting[kind].map(() => null);
    },
  });
  const client: Record<string, unknown> = { interceptors: { request: manager('request'), response: manager('response') } };
  for (const method of METHODS) {
    client[method] = (...args: unknown[]) => {
      const call = (c: AxiosInstance) => (c[method] as (...a: unknown[]) => Promise<unknown>)(...args);
      return real ? call(real) : make().then(call);
    };
  }
  return client as unknown as AxiosInstance;
}
