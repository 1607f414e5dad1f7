// Test support: the real route files under the real router, with registries filled for the root view.
import { renderRouter } from 'expo-router/testing-library';
import fs from 'node:fs';
import path from 'node:path';

import { AppNavigatorObserver } from '@/app_navigator_observer';
import { ApplicationGo } from '@/application_go';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { AuthNavigationBloc } from '@/data/blocs/auth/auth_navigation_bloc';
import { type AuthState, AuthStates } from '@/data/blocs/auth/auth_state';
import { Bloc } from '@/data/blocs/bloc';
import { BlocProviders } from '@/data/blocs/bloc_providers';
import { BrawlArenaBloc } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { GradeBookBloc } from '@/data/blocs/grade_book/grade_book_bloc';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { TurnIdeaBloc } from '@/data/blocs/turn_idea/turn_idea_bloc';
import { LocalService } from '@/data/datasources/local/local_service';
import { AuthenticationDto } from '@/data/dto/auth/authentication_dto';
import { ModuleContainer, injector } from '@/module_container';
import { DynamicLinkService } from '@/services/dynamic_link_service';
import { NavigationService } from '@/services/navigation_service';
import { getIt } from '@/utils/registry';
import type { AppRouter } from '../app_router';
import { clearExtras } from '../extra_registry';
import { FakeIncomingLinks, noShareLinks } from './fake_links';

export { FakeIncomingLinks, noShareLinks } from './fake_links';

const session = (accessToken: string) => AuthenticationDto.fromJson({ accessToken, refreshToken: '' });

/** A session holder the test steers; the router sees it as `AuthBloc`. */
export class FakeAuthBloc extends Bloc<AuthState> {
  pendingLink: unknown = null;

  constructor(authorized: boolean) {
    super(authorized ? AuthStates.authorized(session('token')) : AuthStates.unAuthorized());
  }

  signIn(token = 'token'): void {
    this.emit(AuthStates.authorized(session(token)));
  }

  signOut(): void {
    this.emit(AuthStates.unAuthorized());
  }
}

export interface Harness {
  auth: FakeAuthBloc;
  links: FakeIncomingLinks;
  navigationService: NavigationService;
  observer: AppNavigatorObserver;
  /** Whether the device holds a session (what the link intake asks). */
  session: { stored: boolean };
  router(): AppRouter;
}

/** Fills the service locator and the injector the way start-up leaves them. */
export function setUpRegistries({ authorized }: { authorized: boolean }): Harness {
  getIt.reset();
  injector.reset();
  clearExtras();
  const auth = new FakeAuthBloc(authorized);
  const session = { stored: authorized };
  const observer = new AppNavigatorObserver();
  getIt.registerSingleton(AuthNavigationBloc, new AuthNavigationBloc());
  getIt.registerSingleton(AuthBloc, auth as unknown as AuthBloc);
  getIt.registerSingleton(ProfileBloc, new ProfileBloc());
  getIt.registerSingleton(GradeBookBloc, new GradeBookBloc());
  getIt.registerSingleton(TurnIdeaBloc, new TurnIdeaBloc());
  getIt.registerSingleton(BrawlArenaBloc, new BrawlArenaBloc());
  getIt.registerSingleton(AppNavigatorObserver, observer);
  getIt.registerSingleton(LocalService, { isAuthorized: () => session.stored } as unknown as LocalService);
  const links = new FakeIncomingLinks();
  const navigationService = new NavigationService();
  ModuleContainer.injector = injector;
  injector.registerSingleton(NavigationService, navigationService);
  injector.registerSingleton(DynamicLinkService, new DynamicLinkService(navigationService, links, noShareLinks, () => auth));
  return {
    auth,
    links,
    navigationService,
    observer,
    session,
    router() {
      if (!navigationService.router) throw new Error('the root view has not handed over its router');
      return navigationService.router;
    },
  };
}

function TestRoot() {
  return (
    <BlocProviders>
      <ApplicationGo />
    </BlocProviders>
  );
}

export const APP_DIR = path.resolve(__dirname, '..', '..', '..', 'app');

/** Every route file under app/ ("list-contest/event-detail.tsx", ...), as the bundler's context sees them. */
export function appRouteFiles(): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of fs.readdirSync(dir)) {
      const full = path.join(dir, name);
      if (fs.statSync(full).isDirectory()) walk(full);
      else if (/\.tsx?$/.test(name)) out.push(path.relative(APP_DIR, full).split(path.sep).join('/'));
    }
  };
  walk(APP_DIR);
  return out.sort();
}

/** The route files, each required when the router first asks for it (so that module mocks apply). */
function appContext(): Record<string, unknown> {
  const context: Record<string, unknown> = {};
  for (const file of appRouteFiles()) {
    // The link rewrite for devices is not a route.
    if (file.startsWith('+native-intent')) continue;
    Object.defineProperty(context, file.replace(/\.tsx?$/, ''), {
      enumerable: true,
      // Required on first use, not imported, so that the pages a test replaces are replaced in the routes too.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      get: () => (file === '_layout.tsx' ? { default: TestRoot } : require(path.join(APP_DIR, file))),
    });
  }
  return context;
}

/** Renders the app's route files under the root view, starting at a location. */
export function renderApp(initialUrl = '/') {
  return renderRouter(appContext() as never, { initialUrl });
}

/** The stack's locations, bottom first. */
export function stackLocations(h: Harness): string[] {
  return (h.router() as unknown as { stackRoutes(): { location: string }[] }).stackRoutes().map((r) => r.location);
}
