import { useEffect } from 'react';

import type { ViewContext } from '@/router/view_context';
import { useViewContext } from '@/router/view_context';
import { logger } from '@/utils/logger';

/**
 * A view context that exists only while the home tab page is mounted (also under pages pushed above it).
 * Services that act outside any page take it when there is one and fall back to their own otherwise.
 */
class GlobalKey {
  private readonly attached: ViewContext[] = [];

  /** The home tab's context, or null while the home tab is not in the page stack. */
  currentContext(): ViewContext | null {
    return this.attached[this.attached.length - 1] ?? null;
  }

  /** Attaches a context; the returned function detaches it again. */
  attach(context: ViewContext): () => void {
    this.attached.push(context);
    return () => {
      const i = this.attached.lastIndexOf(context);
      if (i >= 0) this.attached.splice(i, 1);
    };
  }
}

export const globalKey = new GlobalKey();

/** The home tab page attaches its context for as long as it is mounted. */
export function useGlobalKey(): void {
  const context = useViewContext();
  useEffect(() => globalKey.attach(context), [context]);
}

/**
 * Sends the app to the error page, but only while the home tab is in the stack; true when it did.
 * Without the home tab's context nothing happens.
 */
export function navigateToErrorPageIfHomeMounted(): boolean {
  const router = globalKey.currentContext()?.router;
  if (!router) return false;
  try {
    router.go('/error_page');
    return true;
  } catch (e) {
    logger.warn('could not open the error page', { message: (e as Error)?.message });
    return false;
  }
}
