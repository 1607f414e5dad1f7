import { useEffect } from 'react';

import { globalKey } from '@/global_key';
import { useViewContext, type ViewContext } from '@/router/view_context';
import { ArenaBackground } from './arena_pictures';

/** The router of the app's navigator, else the page's own. */
export function roomRouter(context: ViewContext) {
  return globalKey.currentContext()?.router ?? context.router;
}

/**
 * What a room's route shows when the browser's back or forward builds it again from a navigation already
 * used: the server's room is gone (left, closed or played), so it asks for nothing and
 * goes back at once.
 */
export function SpentArenaPage() {
  const context = useViewContext();
  useEffect(() => {
    roomRouter(context)?.pop();
    // Once, as it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <ArenaBackground />;
}
