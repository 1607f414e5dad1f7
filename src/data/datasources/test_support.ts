// Shared set-up of the tests that drive the request pipeline against the stand-in on loopback.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { StandIn } from '../../../backend/src/server';
import { startStandIn as startBackendStandIn } from '../../../backend/src/test_support';
import { startupConfig } from '../../../backend/src/routes/startup_config';
import { Config } from '@/config';
import { initializeDependencies } from '@/initialize_dependencies';
import { ModuleContainer, injector } from '@/module_container';
import { Settings } from '@/settings';
import { getIt } from '@/utils/registry';
import { AuthBloc } from '../blocs/auth/auth_bloc';
import { AuthenticationDto } from '../dto/auth/authentication_dto';
import { AuthTokenHolder } from './local/auth_token_holder';
import { BoxStore } from './local/box_store';
import { StorageKeys } from './local/storage_keys';

export type RunningStandIn = StandIn & { origin: string };

export async function startStandIn(): Promise<RunningStandIn> {
  const { standIn, origin } = await startBackendStandIn({ webRoot: null, control: true });
  return { ...standIn, origin };
}

/**
 * The stand-in around the tests of a file: started before them; after them the boxes are closed, the
 * stand-in stopped and the registry emptied. Its fields are there from the first test on.
 */
export function standInForTests(): RunningStandIn {
  const handle = {} as RunningStandIn;
  beforeAll(async () => void Object.assign(handle, await startStandIn()));
  afterAll(async () => {
    await BoxStore.closeAll();
    await handle.app.close();
    getIt.reset();
  });
  return handle;
}

/** Starts the app's registries as start-up does, with the services at the given origin. */
export async function startApp(origin: string): Promise<void> {
  getIt.reset();
  injector.reset();
  ModuleContainer.injector = null;
  await BoxStore.closeAll();
  Settings.API_HOST = origin;
  Config.apply(startupConfig(origin));
  ModuleContainer.initialise(injector, () => getIt.maybeGet(AuthBloc));
  await initializeDependencies();
}

/** Wipes what the device keeps between tests. */
export async function wipeDevice(): Promise<void> {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(StorageKeys.auth);
}

/** Signs the demo pupil in on the stand-in and hands the session to the token holder, as sign-in does. */
export async function signInDemo(origin: string): Promise<string> {
  const res = await fetch(`${origin}/tavi-id/auth/login?platform=tavi-class`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ authProvider: 'tavi-id', username: 'hocsinh', password: 'tavi2024', onesignalId: null }),
  });
  const { token } = (await res.json()) as { token: string };
  await getIt.get(AuthTokenHolder).save(new AuthenticationDto({ accessToken: token, refreshToken: '' }));
  return token;
}

/** The stand-in answers the next request for the path with this status and body (a service failure by default). */
export async function answerOnce(origin: string, path: string, answer: { status?: number; body?: unknown } = {}): Promise<void> {
  const res = await fetch(`${origin}/__standin/answer-once`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, ...answer }),
  });
  if (!res.ok) throw new Error(`answer-once ${path}: ${res.status}`);
}
