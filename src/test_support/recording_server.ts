// A loopback server that records every request it receives, multipart parts included, and answers from a
// table of routes or else with one reply the test put up (status, body, headers); with the app's clients
// pointed at it and a signed-in session.
import type http from 'node:http';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { startupConfig } from '../../backend/src/routes/startup_config';
import { Config } from '@/config';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { AuthenticationDto } from '@/data/dto/auth/authentication_dto';
import { AuthTokenHolder } from '@/data/datasources/local/auth_token_holder';
import { KeyValueStore } from '@/data/datasources/local/key_value_store';
import { LocalService } from '@/data/datasources/local/local_service';
import { AppOauth2Interceptor } from '@/data/datasources/remote/app_oauth2_interceptor';
import { DioApp } from '@/data/datasources/remote/dio_app';
import { Settings } from '@/settings';
import { getIt } from '@/utils/registry';
import { sendJson, startLoopbackServer } from './loopback_server';

export const SESSION_TOKEN = 'family-session-token';
export const APP_VERSION = 'i.2.1.26';

/** One request as the server saw it. */
export type Received = {
  method: string;
  /** Path and query, as they arrived. */
  url: string;
  /** The path without its query. */
  path: string;
  /** The raw query text after "?" (null for none, a lone "?" included). */
  query: string | null;
  headers: http.IncomingHttpHeaders;
  /** The JSON body; a body that isn't JSON (multipart) stays text; null without one. */
  body: unknown;
  /** The parts of a multipart body. */
  form: FormData | null;
};

export type Reply = { status?: number; body?: unknown; headers?: Record<string, string> };

export type RecordingServer = {
  origin: string;
  dioApp: DioApp;
  /** Every request since the last reset, in order. */
  seen: Received[];
  /** What requests without an answer for their route get (default: 200 and {}). */
  reply: Reply;
  /** Answers "METHOD /path" (the path without its query) with the status and body from now on. */
  answer(route: string, body: unknown, status?: number): void;
  last(): Received;
  /** Method and address of each request received, in order. */
  sent(): [string, string][];
  /** Forgets what was seen, the answers and the reply. */
  reset(): void;
  close(): Promise<void>;
};

/**
 * A request as it is recorded. Node's fetch drops an empty query before Node 24 and keeps it from 24 on, so
 * a lone "?" at the end of an address is left out on both sides; the request address tests cover it.
 */
export function arriving(method: string, url: string): [string, string] {
  return [method, url.replace(/\?$/, '')];
}

async function received(req: http.IncomingMessage, text: string, raw: Buffer): Promise<Received> {
  const url = (req.url ?? '/').replace(/\?$/, '');
  const mark = url.indexOf('?');
  const type = req.headers['content-type'] ?? '';
  const form = type.startsWith('multipart/form-data')
    ? ((await new Response(new Uint8Array(raw), { headers: { 'content-type': type } }).formData()) as unknown as FormData)
    : null;
  let body: unknown = text;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    // a multipart body stays text
  }
  return {
    method: req.method ?? '',
    url,
    path: mark < 0 ? url : url.slice(0, mark),
    query: mark < 0 ? null : url.slice(mark + 1),
    headers: req.headers,
    body,
    form,
  };
}

/**
 * Points the app's settings and start-up configuration at the origin and builds a fresh registry with an
 * empty device store and a token holder over it (not signed in).
 */
export async function pointAppAt(origin: string): Promise<AuthTokenHolder> {
  Settings.API_HOST = origin;
  Config.apply(startupConfig(origin));
  getIt.reset();
  await AsyncStorage.clear();
  const store = getIt.registerSingleton(KeyValueStore, await KeyValueStore.open());
  const localService = getIt.registerSingleton(LocalService, new LocalService());
  return getIt.registerSingleton(AuthTokenHolder, AuthTokenHolder.restore(localService, store));
}

/** `token` is the signed-in session's access token. */
export async function startRecordingServer(
  recorder: { seen: Received[]; reply: Reply } = { seen: [], reply: {} },
  token: string = SESSION_TOKEN,
): Promise<RecordingServer> {
  const answers = new Map<string, { status: number; body: unknown }>();
  const server = await startLoopbackServer((req, res, text, raw) => {
    void received(req, text, raw).then((request) => {
      recorder.seen.push(request);
      const answer = answers.get(`${request.method} ${request.path}`);
      if (answer) return sendJson(res, answer.status, answer.body);
      const { status = 200, body = {}, headers = {} } = recorder.reply;
      res.writeHead(status, { 'content-type': 'application/json', ...headers });
      res.end(typeof body === 'string' ? body : JSON.stringify(body));
    });
  });

  const holder = await pointAppAt(server.origin);
  await holder.save(new AuthenticationDto({ accessToken: token, refreshToken: '' }));
  const dioApp = getIt.registerSingleton(DioApp, new DioApp(APP_VERSION));
  for (const client of dioApp.interceptedClients) new AppOauth2Interceptor(holder).attach(client);

  return Object.assign(recorder, {
    origin: server.origin,
    dioApp,
    answer: (route: string, body: unknown, status = 200) => void answers.set(route, { status, body }),
    last: () => recorder.seen[recorder.seen.length - 1],
    sent: () => recorder.seen.map((s): [string, string] => [s.method, s.url]),
    reset: () => {
      recorder.seen.length = 0;
      recorder.reply = {};
      answers.clear();
    },
    close: async () => {
      await server.close();
      getIt.reset();
    },
  });
}

/**
 * The server around the tests of a file: started before them and closed after, reset before each test
 * (then `beforeEach_` runs). Its fields are there from the first test on.
 */
export function recordingServerForTests(
  options: { token?: string; beforeEach?: () => void } = { beforeEach: () => jest.clearAllMocks() },
): RecordingServer {
  const handle = { seen: [] as Received[], reply: {} as Reply } as RecordingServer;
  beforeAll(() => startRecordingServer(handle, options.token));
  afterAll(() => handle.close());
  beforeEach(() => {
    handle.reset();
    options.beforeEach?.();
  });
  return handle;
}

/** The server for a whole test file (answering 404 to routes without an answer), with a `BaseRepositoryImpl` over its clients. */
export function withFamilyServer(beforeEach_: () => void = () => {}): { server: RecordingServer; repository: BaseRepositoryImpl } {
  const family = {} as { server: RecordingServer; repository: BaseRepositoryImpl };
  family.server = recordingServerForTests({
    beforeEach: () => {
      family.server.reply = NOT_FOUND;
      beforeEach_();
    },
  });
  beforeAll(() => void (family.repository = new BaseRepositoryImpl()));
  return family;
}

const NOT_FOUND: Reply = { status: 404, body: { error: { code: 'E_NOT_FOUND', msg: 'Không tìm thấy' } } };

/**
 * Answers the route ("METHOD /path") with the body, runs the call and checks that it sent exactly one
 * request, to that route, with the session's headers; gives the call's result and what the server saw.
 */
export async function oneExchange<C extends () => Promise<unknown>>(
  server: RecordingServer,
  route: string,
  answer: unknown,
  call: C,
): Promise<{ result: Awaited<ReturnType<C>>; seen: Received }> {
  server.answer(route, answer);
  const result = (await call()) as Awaited<ReturnType<C>>;
  const [method, path] = route.split(' ');
  expect(server.seen).toHaveLength(1);
  expect(server.seen[0]).toMatchObject({ method, path });
  expect(server.seen[0].headers).toMatchObject({ 'x-version': APP_VERSION, authorization: `Bearer ${SESSION_TOKEN}` });
  return { result, seen: server.seen[0] };
}

/** The result is a record of the type, or a list of them. */
export function expectRecords(result: unknown, type: abstract new (...args: never[]) => unknown): void {
  for (const item of Array.isArray(result) ? result : [result]) expect(item).toBeInstanceOf(type);
}
