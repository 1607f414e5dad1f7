import { initializeDependencies } from './initialize_dependencies';
import { ModuleContainer, injector } from './module_container';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { initializeFirebase } from '@/platform/firebase/firebase';
import { PushNotifications } from '@/platform/push/push';
import { Settings } from './settings';
import { loadStartupConfig } from './startup_config';
import { initLocalization } from '@/translations/localization';
import { logger } from '@/utils/logger';
import { getIt } from '@/utils/registry';

/** The start-up steps, in their order; tests replace them to watch the order. */
export type StartupSteps = {
  loadStartupConfig: () => Promise<void>;
  initializeFirebase: () => Promise<void>;
  initModuleContainer: () => void | Promise<void>;
  initializeDependencies: () => Promise<void>;
  initLocalization: () => Promise<unknown>;
  restoreSession: () => Promise<void>;
  setUpPush: () => void;
};

/** OneSignal's console level by build: everything (6) while developing, warnings and errors (3) in release. */
export function pushConsoleLevel(dev: boolean = typeof __DEV__ !== 'undefined' && __DEV__): number {
  return dev ? 6 : 3;
}

export const defaultSteps: StartupSteps = {
  loadStartupConfig: () => loadStartupConfig(),
  initializeFirebase,
  initModuleContainer: () => {
    // The link intake keeps what arrives while signed out on the session's holder, registered next.
    ModuleContainer.initialise(injector, () => getIt.maybeGet(AuthBloc));
  },
  initializeDependencies,
  initLocalization,
  restoreSession: () => getIt.get(AuthBloc).initializeApp(),
  setUpPush: () => {
    // Not awaited: the first screen doesn't wait for the permission prompt.
    const ignore = (e: unknown) => logger.warn('push set-up failed', { message: (e as Error)?.message });
    PushNotifications.setLogLevel(pushConsoleLevel(), 0).catch(ignore);
    PushNotifications.setAppId(Settings.ONESIGNAL_APP_ID).catch(ignore);
    PushNotifications.promptForPermission(false).catch(ignore);
  },
};

/** Forgets what a failed start-up registered, so that it can be tried again from the first step. */
function resetRegistries(): void {
  getIt.reset();
  injector.reset();
  ModuleContainer.injector = null;
}

/**
 * Makes the process ready, each awaited step finished before the next. Resolves when the root view may be
 * shown; rejects, with nothing after the failed step run, when start-up can't go on.
 */
export async function main(steps: StartupSteps = defaultSteps): Promise<void> {
  try {
    await steps.loadStartupConfig();
    await steps.initializeFirebase();
    await steps.initModuleContainer();
    await steps.initializeDependencies();
    await steps.initLocalization();
    await steps.restoreSession();
  } catch (e) {
    resetRegistries();
    throw e;
  }
  steps.setUpPush();
}
