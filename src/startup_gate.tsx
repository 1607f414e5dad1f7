import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { main } from './main';
import { logger } from '@/utils/logger';
import { LaunchView } from '@/widgets/launch_view';
import { StartupErrorView } from '@/widgets/startup_error_view';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

type Phase = 'starting' | 'failed' | 'ready';

/** Runs start-up once and shows its children only when it has completed; a failure offers a retry. */
export function StartupGate({ children, start = main }: { children: () => ReactNode; start?: () => Promise<void> }) {
  const [phase, setPhase] = useState<Phase>('starting');
  const running = useRef(false);

  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setPhase('starting');
    start()
      .then(() => setPhase('ready'))
      .catch((e: unknown) => {
        logger.error('start-up failed', { message: (e as Error)?.message });
        setPhase('failed');
      })
      .finally(() => {
        running.current = false;
        SplashScreen.hideAsync().catch(() => undefined);
      });
  }, [start]);

  useEffect(run, [run]);

  if (phase === 'ready') return <>{children()}</>;
  if (phase === 'failed') return <StartupErrorView onRetry={run} busy={false} />;
  return <LaunchView />;
}
