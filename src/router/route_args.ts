import { useState } from 'react';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import type { ProfileStateData } from '@/data/blocs/profile/profile_state';
import { useBlocState } from '@/data/blocs/use_bloc';

import type { RouteState } from './route_state';
import { isJsonMap as isObject } from '@/utils/json_map';

/** What a route's builder raises when the navigation didn't carry what its page needs. */
export class RouteArgumentError extends TypeError {
  constructor(path: string, what: string) {
    super(`${path}: ${what}`);
    this.name = 'RouteArgumentError';
  }
}

export type AttachedMap = Readonly<Record<string, unknown>>;

/** A query parameter as text, or undefined when the location doesn't have it. */
export function queryText(state: RouteState, key: string): string | undefined {
  return state.queryParameters[key];
}

/** A query parameter as text, the empty text when absent. */
export function queryTextOrEmpty(state: RouteState, key: string): string {
  return state.queryParameters[key] ?? '';
}

/** A query parameter read as a decimal integer; undefined when absent, an error when not a number. */
export function queryInt(state: RouteState, key: string): number | undefined {
  const text = state.queryParameters[key];
  if (text === undefined) return undefined;
  if (!/^[+-]?\d+$/.test(text.trim())) throw new RouteArgumentError(state.path, `query "${key}" is not a decimal integer`);
  return Number.parseInt(text, 10);
}

/** A path parameter, the empty text when absent. */
export function pathText(state: RouteState, key: string): string {
  return state.pathParameters[key] ?? '';
}

/** The attached object itself, which must be a record. */
export function attached<T extends object = object>(state: RouteState): T {
  if (!isObject(state.extra)) throw new RouteArgumentError(state.path, 'the attached object must be a record');
  return state.extra as T;
}

/** The attached object as a boolean, the fallback when nothing is attached. */
export function attachedBool(state: RouteState, fallback: boolean): boolean {
  if (state.extra === undefined || state.extra === null) return fallback;
  if (typeof state.extra !== 'boolean') throw new RouteArgumentError(state.path, 'the attached object must be a boolean');
  return state.extra;
}

/** The attached object as a map keyed by text. */
export function attachedMap(state: RouteState): AttachedMap {
  if (!isObject(state.extra)) throw new RouteArgumentError(state.path, 'the attached object must be a map');
  return state.extra;
}

/** Typed reads of attached-map entries: required ones fail when missing or of another type. */
export function readAttached(state: RouteState, map: AttachedMap = attachedMap(state)) {
  const fail = (key: string, type: string): never => {
    throw new RouteArgumentError(state.path, `"${key}" must be ${type}`);
  };
  const absent = (key: string) => map[key] === undefined || map[key] === null;
  const read = <T>(key: string, type: string, ok: (v: unknown) => boolean): T => {
    if (!ok(map[key])) fail(key, type);
    return map[key] as T;
  };
  const optional = <T>(key: string, type: string, ok: (v: unknown) => boolean): T | undefined =>
    absent(key) ? undefined : read<T>(key, type, ok);
  const isText = (v: unknown) => typeof v === 'string';
  const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
  const isBool = (v: unknown) => typeof v === 'boolean';
  const isList = (v: unknown) => Array.isArray(v);
  const isTextMap = (v: unknown) => isObject(v) && Object.values(v).every((x) => typeof x === 'string');
  return {
    text: (key: string) => read<string>(key, 'text', isText),
    optText: (key: string) => optional<string>(key, 'text', isText),
    int: (key: string) => read<number>(key, 'an integer', isInt),
    optInt: (key: string) => optional<number>(key, 'an integer', isInt),
    bool: (key: string) => read<boolean>(key, 'a boolean', isBool),
    optBool: (key: string) => optional<boolean>(key, 'a boolean', isBool),
    model: <T extends object = object>(key: string) => read<T>(key, 'a record', isObject),
    optModel: <T extends object = object>(key: string) => optional<T>(key, 'a record', isObject),
    list: <T = object>(key: string) => read<T[]>(key, 'a list', isList),
    textMap: (key: string) => read<Record<string, string>>(key, 'a map of texts', isTextMap),
    /** A view key the caller gives the page (text or number), or undefined. */
    viewKey: (key: string) => optional<string | number>(key, 'a view key', (v) => typeof v === 'string' || typeof v === 'number'),
  };
}

let freshKeys = 0;

/** A key of its own for each opening of a route, so that a page opened again starts with fresh state. */
export function useFreshKey(): string {
  const [key] = useState(() => {
    freshKeys += 1;
    return `view-${freshKeys}`;
  });
  return key;
}

/** The signed-in user that a profile state holds, or null. */
export function profileUser(state: unknown): object | null {
  const data = state as Partial<ProfileStateData> | null | undefined;
  return data?.type === 'ProfileStateData' && data.user ? data.user : null;
}

/** The profile's user for a route whose page is built again when the profile changes. */
export function useProfileUser(): object | null {
  return profileUser(useBlocState(useBloc(ProfileBloc)));
}
