import { useCallback, useSyncExternalStore } from 'react';

import type { Bloc } from './bloc';

/** The current state of a holder; the view renders again on each new state. */
export function useBlocState<S>(bloc: Bloc<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const read = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, read, read);
}
