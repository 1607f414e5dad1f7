import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A handler that stays the same from drawing to drawing and calls the latest `handler` given: a memoised
 * part that takes it isn't drawn again for a new closure.
 */
export function useSteadyCallback<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
