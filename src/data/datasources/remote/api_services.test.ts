import { signInDemo, standInForTests, startApp, wipeDevice } from '@/data/datasources/test_support';
import { getIt } from '@/utils/registry';
import { AuthRepository } from '../../repositories/auth_repository';
import { BaseRepositoryImpl } from '../../repositories/base_repository_impl';
import { apiFailureOf } from './api_failure';
import { StartupApiService, StartupAuthApiService } from './api_services.web';
import { AuthApiService } from './auth_api_service';
import { BaseApiService } from './base_api_service';
import { DioApp } from './dio_app';
import { lazyService } from './lazy_service';

// The browser build's services, whose families start-up doesn't call load late.
jest.mock('./api_services', () => jest.requireActual('./api_services.web'));
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

// Counts the loads of the later code: the module is built once, on its first require.
const mockLaterLoads = { count: 0 };
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with "mock". The factory reads the counter when the module is first required, by
// which time the counter is set.
jest.mock('./later_services', () => {
  mockLaterLoads.count += 1;
  return jest.requireActual('./later_services');
});

const standIn = standInForTests();
// The tests take AuthRepository and DioApp from the registry and expect the demo pupil's profile,
// so the app must be started and signed in before them.
beforeAll(async () => {
  await wipeDevice();
  await startApp(standIn.origin);
  await signInDemo(standIn.origin);
});

describe('the services as start-up builds them', () => {
  // In this order: the first test runs before anything has loaded the later code.
  it("run start-up's own calls without loading the other families", async () => {
    const repository = new BaseRepositoryImpl();
    const config = await repository.getAppConfig();
    const grades = await repository.getGrades();
    await repository.getStudentBooks(grades[0].grades?.[0]?.oid);
    const profile = await getIt.get(AuthRepository).getProfile();
    expect(Object.keys(config).length).toBeGreaterThan(0);
    expect(profile.username).toBe('hocsinh');
    // Would be 1 if any of the calls above had gone through the late import.
    expect(mockLaterLoads.count).toBe(0);
    // Handing a service on through a promise must not take it for a promise of its own.
    expect(await Promise.resolve(repository.baseApiService)).toBe(repository.baseApiService);
  });

  it('load the other families on their first call, once, and answer as the whole service does', async () => {
    const repository = new BaseRepositoryImpl();
    // Built directly from its class, so it serves as the reference and adds nothing to the
    // counter.
    const whole = new BaseApiService(getIt.get(DioApp));
    expect(await repository.getClasses({})).toEqual(await whole.getClasses({}));
    expect(await repository.getMembership()).toEqual(await whole.getMembership());
    expect(await getIt.get(AuthRepository).authApiService.getGrades()).toEqual(await whole.getGrades());
    expect(mockLaterLoads.count).toBe(1);
  });

  it("hand a later operation's failure to the caller as the service's own", async () => {
    // A call that succeeds becomes null. Two successes would therefore compare equal, which is why
    // the status is checked as well: for null it is undefined and fails.
    const failure = (call: Promise<unknown>) => call.then(() => null, (e: unknown) => apiFailureOf(e));
    const fromFace = await failure(new BaseRepositoryImpl().mentorDetail('no-such-mentor'));
    const fromWhole = await failure(new BaseApiService(getIt.get(DioApp)).mentorDetail('no-such-mentor'));
    expect(fromFace).toEqual(fromWhole);
    expect(fromFace?.status).toBeGreaterThanOrEqual(400);
  });

  it("keep start-up's operations the same in the whole classes: no later family replaces one", () => {
    // Names the class nearest to the instance that defines the operation. Names are compared, not
    // prototypes, because a family mixed into two different bases gives two separate classes.
    const owner = (service: object, name: string) => {
      for (let p = Object.getPrototypeOf(service); p; p = Object.getPrototypeOf(p)) {
        if (Object.prototype.hasOwnProperty.call(p, name)) return (p.constructor as { name: string }).name;
      }
      return null;
    };
    const dioApp = getIt.get(DioApp);
    for (const [first, whole] of [
      [new StartupApiService(dioApp), new BaseApiService(dioApp)],
      [new StartupAuthApiService(dioApp), new AuthApiService(dioApp)],
    ]) {
      const names = new Set<string>();
      // Stops short of Object.prototype, so that toString and the like aren't taken for
      // operations. Reading the property names doesn't run the getters.
      for (let p = Object.getPrototypeOf(first); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
        for (const name of Object.getOwnPropertyNames(p)) if (name !== 'constructor') names.add(name);
      }
      // The name stands on both sides so that a mismatch shows which operation it concerns.
      for (const name of names) expect([name, owner(whole, name)]).toEqual([name, owner(first, name)]);
    }
  });
});

describe('a lazily loaded service', () => {
  it('fails the call whose load failed, and loads again on the next one', async () => {
    // The first load rejects and the second gives the service. A third would find no function in
    // the list and throw.
    const loads = [() => Promise.reject(new Error('offline')), () => Promise.resolve({ echo: (x: number) => x * 2 })];
    let tries = 0;
    // The empty first object has no echo, so the call has to wait for a load.
    const service = lazyService<{ echo(x: number): number | Promise<number> }>({}, () => loads[tries++]());
    await expect(service.echo(1)).rejects.toThrow('offline');
    await expect(service.echo(2)).resolves.toBe(4);
    // Loaded, the whole service answers as it is.
    expect(service.echo(3)).toBe(6);
    expect(tries).toBe(2);
  });
});
