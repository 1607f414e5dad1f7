import { router as expoRouter } from 'expo-router';
import { CommonActions } from 'expo-router/react-navigation';

import { logger } from '@/utils/logger';
import { closePageLayers } from '@/widgets/dialog_host';
import { EXTRA_KEY_PARAM, putExtra, readExtra } from './extra_registry';
import {
  canonicalLocation,
  formatLocation,
  parseLocation,
  type QueryEntries,
  type QueryInput,
} from './location';
import { resolveLocation, sessionRedirect } from './session_redirect';
import { fillPath, matchPath, routeChain, routeNamed, routeOfScreen } from './route_table';

export interface PushOptions {
  readonly queryParameters?: QueryInput;
  readonly pathParameters?: Readonly<Record<string, string>>;
  /** The attached object; undefined means none. */
  readonly extra?: unknown;
}

/** Where the router is: the top page's location and what was attached to it. */
export interface RouterLocation {
  /** Path and query, as the app wrote them (without the router's own parameters). */
  readonly location: string;
  readonly path: string;
  readonly query: QueryEntries;
  readonly hasExtra: boolean;
  readonly extra: unknown;
}

/** The app's router, as pages and services use it. */
export interface AppRouter {
  /** The top page's location. */
  readonly location: string;
  current(): RouterLocation;
  /** The location of a named route with its parameters; fails for a name that no route bears. */
  namedLocation(name: string, options?: Omit<PushOptions, 'extra'>): string;
  /** Puts the named route's page on top of the stack; fails, opening nothing, for an unknown name. */
  pushNamed(name: string, options?: PushOptions): void;
  /** Puts the page of a location on top of the stack. */
  push(location: string, extra?: unknown): void;
  /** Replaces the whole stack by the location's page, with its parent routes' pages below it. */
  go(location: string, extra?: unknown): void;
  /** Replaces the top page. */
  replace(location: string, extra?: unknown): void;
  /** Removes the top page. */
  pop(): void;
  back(): void;
  canPop(): boolean;
  /** Opens the current location again as a fresh navigation (the session rule runs for it). */
  refresh(): void;
}

type NavRoute = { key?: string; name: string; params?: Record<string, unknown> };
type NavStack = { key: string; index: number; routes: NavRoute[]; routeNames?: string[] };

/** The part of the navigation container the router uses. */
export interface NavigationHandle {
  isReady(): boolean;
  getRootState(): unknown;
  dispatch(action: object): void;
}

const NOT_FOUND_SCREEN = '+not-found';
const NOT_FOUND_PARAM = 'not-found';

function isInternalParam(key: string): boolean {
  return key === EXTRA_KEY_PARAM || key === NOT_FOUND_PARAM || key.startsWith('__') || key === 'screen' || key === 'params' || key === 'initial';
}

function paramValues(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return value.map((v) => String(v));
  return [String(value)];
}

/** The location that a stack route shows. */
export function locationOfRoute(route: NavRoute): RouterLocation {
  const params = route.params ?? {};
  const def = routeOfScreen(route.name);
  const pathKeys = new Set(def?.pathParameters ?? []);
  let path: string;
  if (def) {
    const pathParameters: Record<string, string> = {};
    for (const key of pathKeys) pathParameters[key] = paramValues(params[key])[0] ?? '';
    path = fillPath(def, pathParameters);
    if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  } else if (route.name === NOT_FOUND_SCREEN) {
    path = `/${paramValues(params[NOT_FOUND_PARAM]).map(encodeURIComponent).join('/')}`;
  } else {
    path = `/${route.name}`;
  }
  const query: [string, string][] = [];
  for (const [key, value] of Object.entries(params)) {
    if (pathKeys.has(key) || isInternalParam(key)) continue;
    for (const v of paramValues(value)) query.push([key, v]);
  }
  const extra = readExtra(paramValues(params[EXTRA_KEY_PARAM])[0]);
  return { location: formatLocation(path, query), path, query, hasExtra: extra.found, extra: extra.value };
}

/** The stack route that shows a location, with the attached object's key when there is one. */
export function routeForLocation(location: string, extraKey?: string): NavRoute {
  const { path, query } = parseLocation(location);
  const params: Record<string, unknown> = {};
  for (const [key, value] of query) {
    if (isInternalParam(key) || key in params) continue;
    params[key] = value;
  }
  const match = matchPath(path);
  let name: string;
  if (match) {
    name = match.route.screen;
    Object.assign(params, match.pathParameters);
  } else {
    name = NOT_FOUND_SCREEN;
    params[NOT_FOUND_PARAM] = path.split('/').filter(Boolean).map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
  }
  if (extraKey !== undefined) params[EXTRA_KEY_PARAM] = extraKey;
  return { name, params };
}

function sameRoute(a: NavRoute, b: NavRoute): boolean {
  if (a.name !== b.name) return false;
  const pa = a.params ?? {};
  const pb = b.params ?? {};
  const keys = new Set([...Object.keys(pa), ...Object.keys(pb)].filter((k) => !k.startsWith('__')));
  for (const k of keys) if (JSON.stringify(pa[k]) !== JSON.stringify(pb[k])) return false;
  return true;
}

let routeKeys = 0;

function withKey(route: NavRoute): NavRoute {
  routeKeys += 1;
  return { ...route, key: `${route.name}-${routeKeys}-${Math.random().toString(36).slice(2, 8)}` };
}

/**
 * The router over expo-router's root stack. Every route of the table is a screen of that one stack. The
 * router writes the whole stack itself (the pages it keeps keep their keys, so they stay mounted): going to
 * a nested route puts its parents below it, and a refresh rebuilds the stack from one location. Until the
 * navigator has taken a change in, the router reads the stack it last wrote, so that several navigations
 * in a row build on each other.
 */
export class ExpoAppRouter implements AppRouter {
  private written: { key: string; routes: NavRoute[] } | null = null;

  constructor(
    private readonly navigation: NavigationHandle,
    private readonly authorized: () => boolean,
  ) {}

  private navigatorStack(): NavStack | null {
    if (!this.navigation.isReady()) return null;
    const root = this.navigation.getRootState() as { routes?: { name: string; state?: NavStack }[] } | undefined;
    const layout = root?.routes?.find((r) => r.name === '__root');
    const stack = layout?.state;
    return stack && Array.isArray(stack.routes) && typeof stack.key === 'string' ? stack : null;
  }

  private stack(): NavStack | null {
    const stack = this.navigatorStack();
    if (!stack) return null;
    if (this.written && this.written.key === stack.key) {
      return { key: stack.key, index: this.written.routes.length - 1, routes: this.written.routes };
    }
    return stack;
  }

  /** The navigator took a change in (the app's or another's): from now on its stack is read again. */
  onNavigationState(): void {
    this.written = null;
  }

  private topRoute(): NavRoute | null {
    const stack = this.stack();
    return stack ? (stack.routes[stack.index] ?? null) : null;
  }

  get location(): string {
    return this.current().location;
  }

  current(): RouterLocation {
    const top = this.topRoute();
    return top ? locationOfRoute(top) : { location: '/', path: '/', query: [], hasExtra: false, extra: undefined };
  }

  namedLocation(name: string, options: Omit<PushOptions, 'extra'> = {}): string {
    const route = routeNamed(name);
    if (!route) throw new Error(`No route is named "${name}"`);
    return formatLocation(fillPath(route, options.pathParameters), options.queryParameters);
  }

  pushNamed(name: string, options: PushOptions = {}): void {
    this.push(this.namedLocation(name, options), options.extra);
  }

  /** The location a navigation ends on, and whether the attached object still goes with it. */
  private target(location: string, extra: unknown): { location: string; extraKey?: string; redirected: boolean } {
    const resolved = resolveLocation(location, this.authorized());
    const redirected = canonicalLocation(resolved) !== canonicalLocation(location);
    if (redirected || extra === undefined) return { location: resolved, redirected };
    return { location: resolved, extraKey: putExtra(extra), redirected };
  }

  push(location: string, extra?: unknown): void {
    const t = this.target(location, extra);
    // A push that the redirect turns back to the page on top (a link while signed out) adds nothing.
    if (t.redirected && canonicalLocation(t.location) === canonicalLocation(this.location)) return;
    const route = routeForLocation(t.location, t.extraKey);
    this.write((routes) => [...routes, withKey(route)], () => expoRouter.push(this.href(route)));
  }

  replace(location: string, extra?: unknown): void {
    const t = this.target(location, extra);
    const route = routeForLocation(t.location, t.extraKey);
    this.write((routes) => [...routes.slice(0, -1), withKey(route)], () => expoRouter.replace(this.href(route)));
  }

  go(location: string, extra?: unknown): void {
    const t = this.target(location, extra);
    this.resetTo(t.location, t.extraKey);
  }

  refresh(): void {
    const top = this.topRoute();
    if (!top) return;
    const here = locationOfRoute(top);
    const resolved = resolveLocation(here.location, this.authorized());
    if (canonicalLocation(resolved) === canonicalLocation(here.location)) {
      this.resetTo(here.location, paramValues(top.params?.[EXTRA_KEY_PARAM])[0]);
    } else {
      this.resetTo(resolved);
    }
  }

  /** Sends the top page on when the session rule doesn't let it open (a navigation the app didn't make). */
  enforceSessionRule(): void {
    const top = this.topRoute();
    if (!top) return;
    const here = locationOfRoute(top).location;
    if (sessionRedirect(this.authorized(), here) !== null) this.replace(here);
  }

  /** The stack's pages, bottom first, for the navigator observer. */
  stackRoutes(): { key: string; location: string }[] {
    const stack = this.stack();
    return (stack?.routes ?? []).map((r) => ({ key: r.key ?? r.name, location: locationOfRoute(r).location }));
  }

  pop(): void {
    if (!this.canPop()) {
      this.leaveLonePage();
      return;
    }
    this.write((routes) => routes.slice(0, -1), () => expoRouter.back());
  }

  /**
   * A page opened on its own (an address typed, reloaded or shared) has nothing below it: back leads to its
   * parent route, else home, instead of leaving the pupil on a back arrow that does nothing.
   */
  private leaveLonePage(): void {
    const here = this.current();
    const match = matchPath(here.path);
    if (!match) return;
    const parent = routeChain(match.route).slice(0, -1).pop();
    const target = resolveLocation(parent ? fillPath(parent, match.pathParameters) : '/', this.authorized());
    if (canonicalLocation(target) === canonicalLocation(here.location)) return;
    this.resetTo(target);
  }

  back(): void {
    this.pop();
  }

  canPop(): boolean {
    const stack = this.stack();
    return !!stack && stack.routes.length > 1;
  }

  private resetTo(location: string, extraKey?: string): void {
    const match = matchPath(parseLocation(location).path);
    const parents = match ? routeChain(match.route).slice(0, -1) : [];
    const wanted: NavRoute[] = [...parents.map((p) => ({ name: p.screen, params: {} })), routeForLocation(location, extraKey)];
    this.write(
      (routes) => {
        // The same pages in the same order stay as they are (and keep their state).
        const same = routes.length === wanted.length && routes.every((r, i) => sameRoute(r, wanted[i]));
        return same ? routes : wanted.map(withKey);
      },
      () => {
        if (expoRouter.canDismiss()) expoRouter.dismissAll();
        expoRouter.replace(this.href(wanted[wanted.length - 1]));
      },
    );
  }

  private href(route: NavRoute): string {
    const here = locationOfRoute(route);
    const key = paramValues(route.params?.[EXTRA_KEY_PARAM])[0];
    return key ? formatLocation(here.path, [...here.query, [EXTRA_KEY_PARAM, key]]) : here.location;
  }

  /** Writes the root stack anew; before it is mounted, falls back to expo-router's queued navigation. */
  private write(next: (routes: NavRoute[]) => NavRoute[], fallback: () => void): void {
    const stack = this.stack();
    if (!stack) {
      logger.warn('navigation before the root stack is mounted');
      fallback();
      return;
    }
    const routes = next(stack.routes);
    if (routes === stack.routes || !routes.length) return;
    // The layers of the page being left go with it; those opened after this call are the next page's.
    closePageLayers();
    this.written = { key: stack.key, routes };
    // A whole, settled state keeps the stack's key, so the browser's history sees pushes and pops.
    const navigator = this.navigatorStack();
    const state = { ...navigator, stale: false, key: stack.key, index: routes.length - 1, routes };
    this.navigation.dispatch({
      ...CommonActions.reset(state as unknown as Parameters<typeof CommonActions.reset>[0]),
      target: stack.key,
    });
  }
}
