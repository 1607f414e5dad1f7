import { createContext, useContext } from 'react';

import type { ViewContext as OperationContext } from '@/data/datasources/remote/base_api/view_context';
import type { AppRouter } from './app_router';

/** What a view under the router can reach: the router (none outside the router's tree). */
export type ViewContext = OperationContext<AppRouter>;

export const ViewContextReact = createContext<ViewContext>({ router: null });

export function useViewContext(): ViewContext {
  return useContext(ViewContextReact);
}
