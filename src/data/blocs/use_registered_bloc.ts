import { useEffect, useState } from 'react';

import { getIt, type TypeKey } from '@/utils/registry';
import type { Bloc } from './bloc';

/**
 * The page's own holder, created once when the page opens and registered in the service locator as the
 * single instance of its type while the page is open, so that forms and players it opens can reach it.
 * With `keepRegistered`, a holder already registered (by a page below) stays the registered one. Otherwise
 * the page's holder takes its place and gives it back when the page closes.
 */
 
export function useRegisteredBloc<T extends Bloc<any>>(
  type: TypeKey<T>,
  create: () => T,
  { keepRegistered = false }: { keepRegistered?: boolean } = {},
): T {
  const [bloc] = useState(create);
  useEffect(() => {
    const previous = getIt.maybeGet(type);
    if (previous !== undefined && previous !== bloc) {
      if (keepRegistered) return;
      getIt.unregister(type);
    }
    if (previous !== bloc) getIt.registerSingleton(type, bloc);
    return () => {
      if (getIt.maybeGet(type) !== bloc) return;
      getIt.unregister(type);
      if (previous !== undefined && previous !== bloc) getIt.registerSingleton(type, previous);
    };
  }, [type, bloc, keepRegistered]);
  return bloc;
}
