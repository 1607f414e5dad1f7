import { useRoute } from 'expo-router';
import { useMemo, useState } from 'react';

import { EXTRA_KEY_PARAM, readExtra } from './extra_registry';
import { locationOfRoute } from './app_router';
import { routeOfScreen } from './route_table';

/** What a navigation hands a route's builder. */
export interface RouteState {
  /** The location's path and query. */
  readonly location: string;
  readonly path: string;
  /** The query; absent keys have no value. */
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly pathParameters: Readonly<Record<string, string>>;
  /** Whether an object was attached to the navigation. */
  readonly hasExtra: boolean;
  readonly extra: unknown;
}

export function routeStateOf(screen: string, params: Record<string, unknown> | undefined, extra: { found: boolean; value: unknown }): RouteState {
  const here = locationOfRoute({ name: screen, params });
  const def = routeOfScreen(screen);
  const queryParameters: Record<string, string> = {};
  for (const [key, value] of here.query) if (!(key in queryParameters)) queryParameters[key] = value;
  const pathParameters: Record<string, string> = {};
  for (const key of def?.pathParameters ?? []) {
    const v = params?.[key];
    pathParameters[key] = Array.isArray(v) ? String(v[0] ?? '') : v === undefined || v === null ? '' : String(v);
  }
  return { location: here.location, path: here.path, queryParameters, pathParameters, hasExtra: extra.found, extra: extra.value };
}

/** The route state of the page being built. The attached object is read once, when the page opens. */
export function useRouteState(): RouteState {
  const route = useRoute();
  const params = route.params as Record<string, unknown> | undefined;
  const key = params?.[EXTRA_KEY_PARAM];
  const [extra] = useState(() => readExtra(typeof key === 'string' ? key : undefined));
  return useMemo(() => routeStateOf(route.name, params, extra), [route.name, params, extra]);
}
