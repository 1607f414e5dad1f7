import type { AppRouter, RouterLocation } from '@/router/app_router';
import { canonicalLocation } from '@/router/location';
import type { ViewContext } from '@/router/view_context';
import { logger } from '@/utils/logger';

export type { AppRouter } from '@/router/app_router';

/** The lesson list that course and lesson links open. */
export const LESSONS_ROUTE = '/study-more/courses/lessons';

type Identifier = string | number | boolean;
const isIdentifier = (v: unknown): v is Identifier =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';

/**
 * Whether the page on top already shows this target: the same location and, for every plain value of the
 * attached map (the identifiers), the same value in the top page's attached map. So a news link for another
 * news item opens even while a news page is on top.
 */
function isShown(current: RouterLocation, location: string, extra: Readonly<Record<string, unknown>> | undefined): boolean {
  if (canonicalLocation(current.location) !== canonicalLocation(location)) return false;
  if (!extra) return true;
  const shown = current.extra && typeof current.extra === 'object' ? (current.extra as Record<string, unknown>) : {};
  return Object.entries(extra).every(([key, value]) => !isIdentifier(value) || shown[key] === value);
}

/** Navigation for code outside any page: pushes routes of the table through the app's router. */
export class NavigationService {
  /** Set by the root view once the router exists. */
  router: AppRouter | null = null;

  private routerFor(context: ViewContext | null | undefined): AppRouter | null {
    return this.router ?? context?.router ?? null;
  }

  /** Pushes the named route with the attached map, unless its page is already on top. */
  navigateTo(context: ViewContext | null | undefined, routeName: string, extra?: Readonly<Record<string, unknown>>): void {
    const router = this.routerFor(context);
    if (!router) {
      logger.warn('navigation without a router', { path: routeName });
      return;
    }
    if (isShown(router.current(), router.namedLocation(routeName), extra)) return;
    router.pushNamed(routeName, { extra });
  }

  /** Pushes the lesson list with these query parameters (in their order), unless it is already on top. */
  navigateToQuery(context: ViewContext | null | undefined, query: Readonly<Record<string, string>>): void {
    const router = this.routerFor(context);
    if (!router) {
      logger.warn('navigation without a router', { path: LESSONS_ROUTE });
      return;
    }
    const location = router.namedLocation(LESSONS_ROUTE, { queryParameters: query });
    if (canonicalLocation(router.location) === canonicalLocation(location)) return;
    router.pushNamed(LESSONS_ROUTE, { queryParameters: query });
  }
}
