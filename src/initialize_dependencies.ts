/*
 * Builds the app's long-lived objects in one pass and puts them into getIt, where later code finds
 * them by type. The order carries the dependencies: the HTTP clients come first, the key-value
 * store has to be open before the token holder is restored from it, and the interceptors need that
 * holder. The session blocs follow, and the sockets and page extras are then tied to the session
 * they belong to. A rejection part-way leaves the earlier registrations standing; main answers it
 * by resetting the registry.
 */
import { AppNavigatorObserver } from './app_navigator_observer';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { AuthNavigationBloc } from '@/data/blocs/auth/auth_navigation_bloc';
import { BrawlArenaBloc } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { GradeBookBloc } from '@/data/blocs/grade_book/grade_book_bloc';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { TurnIdeaBloc } from '@/data/blocs/turn_idea/turn_idea_bloc';
import { AuthTokenHolder } from '@/data/datasources/local/auth_token_holder';
import { KeyValueStore } from '@/data/datasources/local/key_value_store';
import { LocalService } from '@/data/datasources/local/local_service';
import { AppOauth2Interceptor } from '@/data/datasources/remote/app_oauth2_interceptor';
import { authApiServiceOf } from '@/data/datasources/remote/api_services';
import { DioApp } from '@/data/datasources/remote/dio_app';
import { AuthRepository } from '@/data/repositories/auth_repository';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { clearExtras } from '@/router/extra_registry';
import { closeSessionSockets, openSessionSockets, prepareSessionSockets } from '@/services/session_sockets';
import { Constants } from '@/utils/constants';
import { Functions } from '@/utils/functions';
import { getIt } from '@/utils/registry';

/** Fills the service locator; completes once the box store is open. */
export async function initializeDependencies(): Promise<void> {
  const dioApp = getIt.registerSingleton(DioApp, new DioApp(Constants.appVersion));
  getIt.registerSingleton(AuthRepository, new AuthRepository(authApiServiceOf(dioApp)));
  getIt.registerSingleton(BaseRepositoryImpl, new BaseRepositoryImpl());
  // Awaited in the middle of the list because AuthTokenHolder.restore below takes the opened
  // store.
  const store = getIt.registerSingleton(KeyValueStore, await KeyValueStore.open());
  const localService = getIt.registerSingleton(LocalService, new LocalService());
  const tokenHolder = getIt.registerSingleton(AuthTokenHolder, AuthTokenHolder.restore(localService, store));
  // Each client gets an interceptor of its own, but they share one token holder, so there is a
  // single session for the whole set of clients.
  for (const client of dioApp.interceptedClients) new AppOauth2Interceptor(tokenHolder).attach(client);
  getIt.registerSingleton(AppNavigatorObserver, new AppNavigatorObserver());
  getIt.registerSingleton(AuthNavigationBloc, new AuthNavigationBloc());
  const authBloc = getIt.registerSingleton(AuthBloc, new AuthBloc());
  // The connections follow the session: their code loads with the sign-in chain, which awaits it, they
  // open when the session is reported and close at every sign-out.
  authBloc.follow({ prepare: prepareSessionSockets, opened: openSessionSockets, closed: closeSessionSockets });
  // The objects pages handed each other go with the session; the holders clear themselves (AuthBloc).
  tokenHolder.listen((auth) => {
    // Only a report without a session clears the extras; a report that carries one, such as a
    // renewed token, leaves them alone.
    if (!auth) clearExtras();
  });
  getIt.registerSingleton(ProfileBloc, new ProfileBloc());
  getIt.registerSingleton(GradeBookBloc, new GradeBookBloc());
  getIt.registerSingleton(TurnIdeaBloc, new TurnIdeaBloc());
  getIt.registerSingleton(BrawlArenaBloc, new BrawlArenaBloc());
  await Functions.openHiveBox();
}
