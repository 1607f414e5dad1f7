/*
 * Tests start-up in two ways: with recording steps that expose order and overlap, and with the
 * real steps against a loopback configuration server. The second group shares one server, the
 * global registries and the answerOk flag, so its tests affect one another and reset what they
 * need to. The push module is mocked for both groups.
 */
import { Config } from './config';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { AuthNavigationBloc } from '@/data/blocs/auth/auth_navigation_bloc';
import { BrawlArenaBloc } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { GradeBookBloc } from '@/data/blocs/grade_book/grade_book_bloc';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { TurnIdeaBloc } from '@/data/blocs/turn_idea/turn_idea_bloc';
import { AuthTokenHolder } from '@/data/datasources/local/auth_token_holder';
import { BoxStore } from '@/data/datasources/local/box_store';
import { KeyValueStore } from '@/data/datasources/local/key_value_store';
import { LocalService } from '@/data/datasources/local/local_service';
import { DioApp } from '@/data/datasources/remote/dio_app';
import { AuthRepository } from '@/data/repositories/auth_repository';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { defaultSteps, main, pushConsoleLevel, type StartupSteps } from './main';
import { PushNotifications } from '@/platform/push/push';
import { ModuleContainer, injector } from './module_container';
import { NavigationService } from '@/services/navigation_service';
import { Settings } from './settings';
import { startupConfig } from '../backend/src/routes/startup_config';
import { sendJson, startLoopbackServer } from '@/test_support/loopback_server';
import { getIt, type TypeKey } from '@/utils/registry';
import { AppNavigatorObserver } from './app_navigator_observer';

// The permission prompt is a promise that never settles, so a start-up that awaited it would hang
// here and the test would time out.
jest.mock('@/platform/push/push', () => ({
  PushNotifications: {
    setLogLevel: jest.fn(() => Promise.resolve()),
    setAppId: jest.fn(() => Promise.resolve()),
    promptForPermission: jest.fn(() => new Promise(() => undefined)),
    pushId: jest.fn(() => Promise.resolve(null)),
    logout: jest.fn(() => Promise.resolve()),
  },
}));

/**
 * Has to match the order of the calls in main. setUpPush stands last because main doesn't await
 * it, which is why the tests cut it off with slice(0, -1). The const assertion keeps the literal
 * names, so failAt accepts nothing else.
 */
const order = [
  'loadStartupConfig',
  'initializeFirebase',
  'initModuleContainer',
  'initializeDependencies',
  'initLocalization',
  'restoreSession',
  'setUpPush',
] as const;

/** Steps that log when they start and when they end, so overlaps would show. */
function recordingSteps(failAt?: (typeof order)[number]) {
  const log: string[] = [];
  const steps = Object.fromEntries(
    order.map((name) => [
      name,
      () => {
        log.push(`start ${name}`);
        // A failing step logs its start and its failure but no end, so its fail entry stays last
        // in the log if main stops there.
        if (name === failAt) {
          log.push(`fail ${name}`);
          return Promise.reject(new Error(name));
        }
        // The timer puts the end into a later task. If main didn't await a step, the next start
        // would be logged before this end.
        return new Promise<void>((resolve) =>
          setTimeout(() => {
            log.push(`end ${name}`);
            resolve();
          }, 1),
        );
      },
    ]),
  ) as unknown as StartupSteps;
  return { log, steps };
}

describe('start-up order', () => {
  it('runs every step in turn, each finished before the next', async () => {
    const { log, steps } = recordingSteps();
    await main(steps);
    // Six awaited steps give twelve entries, a start and an end for each, so index 12 has to be
    // the start of setUpPush. Its end isn't checked, as main may resolve before that timer fires.
    const awaited = order.slice(0, -1).flatMap((name) => [`start ${name}`, `end ${name}`]);
    expect(log.slice(0, awaited.length)).toEqual(awaited);
    expect(log[awaited.length]).toBe('start setUpPush');
  });

  it.each(order.slice(0, -1).map((name) => [name]))('runs nothing after a failed %s', async (failAt) => {
    const { log, steps } = recordingSteps(failAt);
    await expect(main(steps)).rejects.toThrow(failAt);
    expect(log[log.length - 1]).toBe(`fail ${failAt}`);
    // "start " has six characters, so slice(6) leaves the name. For a failure in
    // initModuleContainer, at index 2, the expected list is the first three names.
    const ran = log.filter((l) => l.startsWith('start ')).map((l) => l.slice(6));
    expect(ran).toEqual(order.slice(0, order.indexOf(failAt) + 1));
  });
});

describe('start-up against a real configuration server', () => {
  let server: Awaited<ReturnType<typeof startLoopbackServer>>;
  // Read by the server on each request, so a test can switch between a good answer and a 500
  // without restarting it.
  let answerOk = true;
  // Taken while the tests are being collected, before beforeAll overwrites the setting, so
  // afterAll can put it back.
  const host = Settings.API_HOST;

  beforeAll(async () => {
    server = await startLoopbackServer((req, res) => {
      if (!answerOk) return sendJson(res, 500, { error: { code: 'E', msg: 'down' } });
      sendJson(res, 200, startupConfig(server.origin));
    });
    // The origin is known only once the server has started, and it has to be in place before main
    // asks for the configuration.
    Settings.API_HOST = server.origin;
  });
  afterAll(async () => {
    Settings.API_HOST = host;
    await server.close();
    await BoxStore.closeAll();
  });

  it('registers every service and settles the session before the root view', async () => {
    await main();
    expect(Config.TAVI_ID_API_URI).toBe(`${server.origin}/tavi-id`);
    const types = [
      DioApp, AuthRepository, BaseRepositoryImpl, KeyValueStore, LocalService, AuthTokenHolder,
      AppNavigatorObserver, AuthNavigationBloc, AuthBloc, ProfileBloc, GradeBookBloc, TurnIdeaBloc, BrawlArenaBloc,
    ] as TypeKey<unknown>[];
    for (const type of types) expect(getIt.isRegistered(type)).toBe(true);
    expect(ModuleContainer.injector).toBe(injector);
    expect(injector.get(NavigationService).router).toBeNull();
    expect(getIt.get(AuthBloc).state.type).toBe('AuthStateUnAuthorized');
    // Without a stored session nothing is put into the token holder, so the navigation phase stays put.
    expect(getIt.get(AuthNavigationBloc).state.type).toBe('LoadConfig');
    const dio = getIt.get(DioApp);
    expect(dio.dio.defaults.baseURL).toBe(server.origin);
    expect(dio.dioBrawlArena.defaults.baseURL).toBe(`${server.origin}/brawl-arena-service`);
    expect(dio.dio.defaults.headers['x-version']).toBe('i.2.1.26');
  });

  it('can be tried again after a failed configuration', async () => {
    // An earlier successful start leaves both registries filled; this test begins with empty ones,
    // as a new process does.
    getIt.reset();
    injector.reset();
    answerOk = false;
    // The 500 fails the very first step, so initializeDependencies is never reached and DioApp
    // stays unregistered.
    await expect(main()).rejects.toBeTruthy();
    expect(getIt.isRegistered(DioApp)).toBe(false);
    answerOk = true;
    await main();
    expect(getIt.isRegistered(AuthBloc)).toBe(true);
  });

  it('does not wait for the push permission prompt, and OneSignal logs as much as the build does', () => {
    // Returns at once even though the mocked prompt is still pending, which shows that the step
    // hands back no promise to wait for.
    expect(defaultSteps.setUpPush()).toBeUndefined();
    // Tests run as a development build: everything; a release build keeps warnings and errors.
    expect(PushNotifications.setLogLevel).toHaveBeenCalledWith(6, 0);
    expect([pushConsoleLevel(true), pushConsoleLevel(false)]).toEqual([6, 3]);
  });
});
