import { ModuleContainer } from '@/module_container';
import { loadSocketClient, socketClientReady } from '@/platform/socket/socket_client';
import { logger } from '@/utils/logger';
import { getIt } from '@/utils/registry';
import { ChatService } from './chat_service';
import { FmBrawlArenaService } from './fm_brawl_arena_service';
import { SocketService } from './socket_service';

// Counts the sessions' openings and closings, so a late opening never outlives its session.
let generation = 0;

function openNow(): void {
  if (!getIt.isRegistered(FmBrawlArenaService)) getIt.registerSingleton(FmBrawlArenaService, new FmBrawlArenaService());
  getIt.get(FmBrawlArenaService).createConnection();
  const injector = ModuleContainer.injector;
  if (injector) {
    injector.get(SocketService).createConnection();
    injector.get(ChatService).createConnection();
  }
}

/**
 * Loads the connections' code (the browser build keeps it out of the first script); the sign-in chain
 * awaits it, so the connections open with the session. Never fails: a failed load is tried again when
 * the connections open.
 */
export function prepareSessionSockets(): Promise<void> {
  return loadSocketClient().catch((e: unknown) => {
    logger.warn('socket client not loaded', { message: (e as Error)?.message });
  });
}

/**
 * Opens the connections of a session, after sign-in: the identity service's (registered while signed in),
 * then the main and chat connections once the module container is set up.
 */
export function openSessionSockets(): void {
  const opening = ++generation;
  if (socketClientReady()) {
    openNow();
    return;
  }
  loadSocketClient().then(
    () => {
      if (opening === generation) openNow();
    },
    (e: unknown) => logger.warn('session sockets not opened', { message: (e as Error)?.message }),
  );
}

/** Closes them at sign-out; the next sign-in gets a new identity-service connection object. */
export function closeSessionSockets(): void {
  generation += 1;
  const fm = getIt.maybeGet(FmBrawlArenaService);
  if (fm) {
    fm.dispose();
    getIt.unregister(FmBrawlArenaService);
  }
  const injector = ModuleContainer.injector;
  if (injector) {
    injector.get(SocketService).dispose();
    injector.get(ChatService).dispose();
  }
}
