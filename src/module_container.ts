import { ChatService } from '@/services/chat_service';
import { DynamicLinkService, type PendingLinkKeeper } from '@/services/dynamic_link_service';
import { NavigationService } from '@/services/navigation_service';
import { SocketService } from '@/services/socket_service';
import { Registry } from '@/utils/registry';

/** The module container's injector: the navigation, socket, chat and deep-link services. */
export class ModuleContainer {
  static injector: Registry | null = null;

  /** `pendingLinks`: where the link intake keeps a link received while signed out (the session's holder). */
  static initialise(injector: Registry, pendingLinks: () => PendingLinkKeeper | null | undefined = () => null): Registry {
    ModuleContainer.injector = injector;
    if (!injector.isRegistered(NavigationService)) {
      injector.registerLazySingleton(NavigationService, () => new NavigationService());
    }
    injector.registerLazySingleton(SocketService, () => new SocketService());
    injector.registerLazySingleton(ChatService, () => new ChatService());
    injector.registerLazySingleton(
      DynamicLinkService,
      () => new DynamicLinkService(injector.get(NavigationService), undefined, undefined, pendingLinks),
    );
    return injector;
  }
}

export const injector = new Registry('module container');
