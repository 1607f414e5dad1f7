// Test support for the families of operations: a loopback server that records every request it receives
// and answers from a table, and the app's clients over it with a signed-in session.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startupConfig } from '../../../../../backend/src/routes/startup_config';
import { Config } from '../../../../config';
import { Settings } from '../../../../settings';
import { sendJson, startLoopbackServer } from '../../../../test_support/loopback_server';
import { getIt } from '../../../../utils/registry';
import { AuthenticationDto } from '../../../dto/auth/authentication_dto';
import { BaseRepositoryImpl } from '../../../repositories/base_repository_impl';
import { AuthTokenHolder } from '../../local/auth_token_holder';
import { KeyValueStore } from '../../local/key_value_store';
import { LocalService } from '../../local/local_service';
import { AppOauth2Interceptor } from '../app_oauth2_interceptor';
import { DioApp } from '../dio_app';

/** One request as the server saw it. */
export type Seen = {
  method: string;
  path: string;
  /** The raw query text after "?" ("" for a lone "?", null for none). */
  query: string | null;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
};

export const SESSION_TOKEN = 'family-session-token';
export const APP_VERSION = 'i.2.1.26';

export type FamilyServer = {
  readonly origin: string;
  readonly dioApp: DioApp;
  /** Every request since the last reset, in order. */
  readonly seen: Seen[];
  /** Answers "METHOD /path" (the path without its query) with the status and body from now on. */
  answer(route: string, body: unknown, status?: number): void;
  reset(): void;
  close(): Promise<void>;
};

export async function startFamilyServer(): Promise<FamilyServer> {
  const seen: Seen[] = [];
  const answers = new Map<string, { status: number; body: unknown }>();
  const server = await startLoopbackServer((req, res, body) => {
    const url = req.url ?? '/';
    const mark = url.indexOf('?');
    const path = mark < 0 ? url : url.slice(0, mark);
    const method = req.method ?? '';
    let parsed: unknown = body;
    try {
      parsed = body ? JSON.parse(body) : null;
    } catch {
      // a multipart body stays text
    }
    seen.push({ method, path, query: mark < 0 ? null : url.slice(mark + 1), body: parsed, headers: req.headers });
    const answer = answers.get(`${method} ${path}`);
    if (answer) sendJson(res, answer.status, answer.body);
    else sendJson(res, 404, { error: { code: 'E_NOT_FOUND', msg: 'Không tìm thấy' } });
  });

  Settings.API_HOST = server.origin;
  Config.apply(startupConfig(server.origin));
  getIt.reset();
  await AsyncStorage.clear();
  const store = getIt.registerSingleton(KeyValueStore, await KeyValueStore.open());
  const localService = getIt.registerSingleton(LocalService, new LocalService());
  const holder = getIt.registerSingleton(AuthTokenHolder, AuthTokenHolder.restore(localService, store));
  await holder.save(new AuthenticationDto({ accessToken: SESSION_TOKEN, refreshToken: '' }));
  const dioApp = getIt.registerSingleton(DioApp, new DioApp(APP_VERSION));
  for (const client of dioApp.interceptedClients) new AppOauth2Interceptor(holder).attach(client);

  return {
    origin: server.origin,
    dioApp,
    seen,
    answer: (route, body, status = 200) => void answers.set(route, { status, body }),
    reset: () => {
      seen.length = 0;
      answers.clear();
    },
    close: async () => {
      await server.close();
      getIt.reset();
    },
  };
}

/**
 * The server for a whole test file: started before its tests, reset before each (then `beforeEach` runs),
 * closed after them; with a `BaseRepositoryImpl` over its clients.
 */
export function withFamilyServer(beforeEach_: () => void = () => {}): { server: FamilyServer; repository: BaseRepositoryImpl } {
  const family = {} as { server: FamilyServer; repository: BaseRepositoryImpl };
  beforeAll(async () => {
    family.server = await startFamilyServer();
    family.repository = new BaseRepositoryImpl();
  });
  afterAll(() => family.server.close());
  beforeEach(() => {
    family.server.reset();
    beforeEach_();
  });
  return family;
}

/**
 * Answers the route ("METHOD /path") with the body, runs the call and checks that it sent exactly one
 * request, to that route, with the session's headers; gives the call's result and what the server saw.
 */
export async function oneExchange<C extends () => Promise<unknown>>(
  server: FamilyServer,
  route: string,
  answer: unknown,
  call: C,
): Promise<{ result: Awaited<ReturnType<C>>; seen: Seen }> {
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
