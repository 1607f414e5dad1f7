import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { useCloseCurrentRoute } from '@/widgets/close_route';
import { useLayerBackHandler, usePageBackGuard } from '@/widgets/dialog_host';

type BeforeRemove = { preventDefault(): void; data: { action: object } };
type GuardedNavigation = {
  addListener(event: 'beforeRemove', listener: (e: BeforeRemove) => void): () => void;
  dispatch(action: object): void;
};

/**
 * A page that asks before it lets the pupil leave: the back action (the system's, the browser's, or the
 * router's on a routed page) and the page's own close control both go through `mayLeave`, which answers whether the
 * page may close. `leave` closes it without asking (after a failed start, or from an error view).
 */
export function useLeaveGuard(mayLeave: () => Promise<boolean>): { requestLeave: () => void; leave: () => void } {
  const navigation = useContext(NavigationContext) as GuardedNavigation | undefined;
  const closeRoute = useCloseCurrentRoute();
  const closeNow = useRef(closeRoute);
  const ask = useRef(mayLeave);
  useEffect(() => {
    closeNow.current = closeRoute;
    ask.current = mayLeave;
  });
  const close = useCallback(() => closeNow.current(), []);
  const leaving = useRef(false);
  const asking = useRef(false);

  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    close();
  }, [close]);

  /** Asks once at a time; `then` runs when the answer lets the page go. */
  const askThen = useCallback((then: () => void) => {
    if (leaving.current || asking.current) return;
    asking.current = true;
    void ask.current().then(
      (ok) => {
        asking.current = false;
        if (ok && !leaving.current) {
          leaving.current = true;
          then();
        }
      },
      () => {
        asking.current = false;
      },
    );
  }, []);

  const requestLeave = useCallback(() => askThen(close), [askThen, close]);

  useLayerBackHandler(requestLeave);
  usePageBackGuard(requestLeave);

  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (e) => {
      if (leaving.current) return;
      e.preventDefault();
      askThen(() => navigation.dispatch(e.data.action));
    });
  }, [navigation, askThen]);

  return { requestLeave, leave };
}
