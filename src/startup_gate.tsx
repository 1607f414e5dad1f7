import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { main } from './main';
import { prefetchSessionCode } from './session_code';
import { prefetchStartupConfig } from './startup_config';
import { loadAppFonts } from '@/platform/fonts/app_fonts';
import { dismissPrerenderedPage, firstPageRoutes, loadFirstPageCode } from '@/platform/prerendered_page/prerendered_page';
import { logger } from '@/utils/logger';
import { LaunchView } from '@/widgets/launch_view';
import { StartupErrorView } from '@/widgets/startup_error_view';

preventAutoHideAsync().catch(() => undefined);
// The configuration is on its way while the launch view is drawn, and with a stored session the sign-in
// chain's code.
prefetchStartupConfig();
prefetchSessionCode();

type Phase = 'starting' | 'failed' | 'ready';

let fonts: Promise<void> | null = null;
let started: Promise<void> | null = null;

/**
 * Start-up, with the app's face loading beside it (once); a face that fails to load leaves the fallback.
 * It runs once per process: a root layout mounted again (the browser's forward into a page of this run)
 * finds it done instead of registering every service a second time. A failed start-up can be run again.
 */
export async function startApp(run: () => Promise<void> = main): Promise<void> {
  fonts ??= loadAppFonts().catch((e: unknown) => {
    logger.warn('app font not loaded', { message: (e as Error)?.message });
  });
  started ??= run().catch((e: unknown) => {
    started = null;
    throw e;
  });
  await started;
  await fonts;
}

/**
 * Runs start-up once and shows its children only when it has completed; a failure offers a retry. Where the
 * browser has fetched the first page's code ahead (the sign-in page's, the home tab's), that route's code
 * loads with start-up, with that of any route the router draws on the way there (`loadRoute`, given each route
 * file; at "/" the index route's redirect): a route whose code is there is drawn at once, not
 * behind a loading boundary that holds its reveal back a moment, and its modules start apart from the first
 * render. A failed load leaves it to the router, which loads it again and says so if it can't.
 */
export function StartupGate({
  children,
  start = startApp,
  loadRoute,
}: {
  children: () => ReactNode;
  start?: () => Promise<void>;
  loadRoute?: (file: string) => Promise<unknown>;
}) {
  const [phase, setPhase] = useState<Phase>('starting');
  const running = useRef(false);

  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setPhase('starting');
    const routes = firstPageRoutes();
    const firstPage =
      routes.length > 0 && loadRoute
        ? loadFirstPageCode()
            .then(() => Promise.all(routes.map(loadRoute)))
            .catch(() => undefined)
        : null;
    Promise.all([start(), firstPage])
      // The first page is drawn as a transition: React renders it in slices between which the browser stays free.
      .then(() => startTransition(() => setPhase('ready')))
      .catch((e: unknown) => {
        logger.error('start-up failed', { message: (e as Error)?.message });
        setPhase('failed');
      })
      .finally(() => {
        running.current = false;
        hideAsync().catch(() => undefined);
      });
  }, [start, loadRoute]);

  useEffect(run, [run]);
  // The browser build's pre-rendered sign-in page gives way to the error view (a page takes it away itself).
  useLayoutEffect(() => {
    if (phase === 'failed') dismissPrerenderedPage();
  }, [phase]);

  if (phase === 'ready') return <>{children()}</>;
  if (phase === 'failed') return <StartupErrorView onRetry={run} busy={false} />;
  return <LaunchView />;
}
