import { Stack, useNavigationContainerRef, useRootNavigationState } from 'expo-router';
import type { ScreenLayoutArgs } from 'expo-router/react-navigation';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';

import { AppNavigatorObserver } from './app_navigator_observer';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { useBloc } from '@/data/blocs/bloc_providers';
import { BoxStore } from '@/data/datasources/local/box_store';
import { ModuleContainer } from './module_container';
import { ExpoAppRouter } from '@/router/app_router';
import { matchPath } from '@/router/route_table';
import { PageFrame } from '@/router/page_frame';
import { isAuthorized } from '@/router/session_redirect';
import { ViewContextReact, type ViewContext } from '@/router/view_context';
import { DynamicLinkService, linkTargetOf } from '@/services/dynamic_link_service';
import { NavigationService } from '@/services/navigation_service';
import { light } from './themes';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { getIt } from '@/utils/registry';
import { closeAllDialogs } from '@/widgets/dialog_host';

function handlerDeeplink(context: ViewContext): void {
  const service = ModuleContainer.injector?.maybeGet(DynamicLinkService);
  service?.handleDynamicLinks(context).catch((e: unknown) => {
    logger.warn('link intake stopped', { message: (e as Error)?.message });
  });
}

/** Asks the injector for the deep-link service, then starts its intake once the router is handed over. */
async function initServices(context: ViewContext): Promise<void> {
  ModuleContainer.injector?.maybeGet(DynamicLinkService);
  void Promise.resolve().then(() => handlerDeeplink(context));
}

const screenOptions = { headerShown: false, contentStyle: { backgroundColor: light.scaffoldBackgroundColor } };

function renderPage({ route, children }: ScreenLayoutArgs<Record<string, object | undefined>, string, object, unknown>): ReactElement {
  return <PageFrame screen={route.name}>{children}</PageFrame>;
}

/**
 * The root view under the router: one router for the app's life, the session rule on every location, the
 * stack rebuilt from the current location on every session state, the deep-link intake.
 */
export function ApplicationGo() {
  const navigationRef = useNavigationContainerRef();
  const authBloc = useBloc(AuthBloc);
  const [router] = useState(() => new ExpoAppRouter(navigationRef, () => isAuthorized(authBloc.state)));
  const context = useMemo<ViewContext>(() => ({ router }), [router]);
  const started = useRef(false);
  // Changes with every navigation, also those the app didn't make (the first address, the back button).
  const navigationState = useRootNavigationState();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void initServices(context);
    const navigationService = ModuleContainer.injector?.maybeGet(NavigationService);
    if (navigationService) navigationService.router = router;
  }, [context, router]);

  useEffect(() => {
    let wasAuthorized = isAuthorized(authBloc.state);
    return authBloc.subscribe(() => {
      const authorized = isAuthorized(authBloc.state);
      // The session's full-screen layers (a runner, a player) would stay over the sign-in page and cover it.
      if (wasAuthorized && !authorized) closeAllDialogs();
      wasAuthorized = authorized;
      router.refresh();
    });
  }, [authBloc, router]);

  useEffect(() => {
    router.enforceSessionRule();
  }, [navigationState, router]);

  // The first location is settled once the navigation container is ready.
  useEffect(() => {
    const settle = () => {
      // A share link that opened the app is the intake's to follow; the app itself starts at "/".
      const here = router.current();
      if (linkTargetOf(here.location) && !matchPath(here.path)) router.go('/');
      else router.enforceSessionRule();
    };
    if (navigationRef.isReady()) settle();
    return navigationRef.addListener('ready', settle);
  }, [navigationRef, router]);

  useEffect(() => {
    const observer = getIt.maybeGet(AppNavigatorObserver);
    let before = router.stackRoutes();
    observer?.observe([], before);
    return navigationRef.addListener('state', () => {
      router.onNavigationState();
      const after = router.stackRoutes();
      observer?.observe(before, after);
      before = after;
    });
  }, [navigationRef, router]);

  // The box store closes with the root view; a root view built again in the same run (the browser's
  // forward into a page of it) opens it again.
  useEffect(() => {
    Functions.openHiveBox().catch((e: unknown) => logger.warn('box store not opened', { message: (e as Error)?.message }));
    return () => {
      BoxStore.closeAll().catch(() => undefined);
    };
  }, []);

  return (
    <ViewContextReact.Provider value={context}>
      <Stack screenOptions={screenOptions} screenLayout={renderPage} />
    </ViewContextReact.Provider>
  );
}
