import { ModuleContainer } from '@/module_container';
import { getIt } from '@/utils/registry';
import { ChatService } from './chat_service';
import { FmBrawlArenaService } from './fm_brawl_arena_service';
import { SocketService } from './socket_service';

/**
 * Opens the connections of a session, after sign-in: the identity service's (registered while signed in),
 * then the main and chat connections once the module container is set up.
 */
export function openSessionSockets(): void {
  if (!getIt.isRegistered(FmBrawlArenaService)) getIt.registerSingleton(FmBrawlArenaService, new FmBrawlArenaService());
  getIt.get(FmBrawlArenaService).createConnection();
  const injector = ModuleContainer.injector;
  if (injector) {
    injector.get(SocketService).createConnection();
    injector.get(ChatService).createConnection();
  }
}

/** Closes them at sign-out; the next sign-in gets a new identity-service connection object. */
export function closeSessionSockets(): void {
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
