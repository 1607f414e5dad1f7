import { startupConfig } from '../../../../backend/src/routes/startup_config';
import { Config } from '@/config';
import { DioApp } from '@/data/datasources/remote/dio_app';
import { Settings } from '@/settings';
import { startLoopbackServer } from '@/test_support/loopback_server';
import { getIt } from '@/utils/registry';

type Handler = Parameters<typeof startLoopbackServer>[0];

/**
 * Points the app's clients at a small server on loopback for the tests of one file: the pages make
 * their own repositories, which then send real requests there.
 */
export function serveServicesOnLoopback(handler: Handler): void {
  let server: Awaited<ReturnType<typeof startLoopbackServer>>;
  beforeAll(async () => {
    server = await startLoopbackServer(handler);
    Settings.API_HOST = server.origin;
    Config.apply(startupConfig(server.origin));
    getIt.reset();
    getIt.registerSingleton(DioApp, new DioApp('i.2.1.26'));
  });
  afterAll(async () => {
    await server.close();
    getIt.reset();
  });
}
