import { createContext, useContext } from 'react';

import type { AppRouter } from './app_router';

/** What a view under the router can reach: the router (none outside the router's tree). */
export interface ViewContext {
  readonly router: AppRouter | null;
}

export const ViewContextReact = createContext<ViewContext>({ router: null });

export function useViewContext(): ViewContext {
  return useContext(ViewContextReact);
}
