import type { AxiosResponse } from 'axios';
import { isJsonMap as isMap } from '@/utils/json_map';

/** An answer that lacks a member an operation reads, or holds it in another shape. */
export class AnswerShapeError extends Error {
  constructor(
    readonly key: string,
    detail: string,
  ) {
    super(`The answer's "${key}" ${detail}`);
    this.name = 'AnswerShapeError';
  }
}

/** Anything that reads a record from JSON: every record class has this static reader. */
export type JsonReader<T> = { fromJson(json: unknown): T };

/** The answer body as a JSON object; any other body fails the reading. */
export function objectBody(body: unknown): Record<string, unknown> {
  if (!isMap(body)) throw new AnswerShapeError('body', 'is not a JSON object');
  return body;
}

/** The member at the end of the keys ("config" then "appConfig"); fails when a level is missing. */
export function member(body: unknown, ...keys: string[]): unknown {
  let value = body;
  let path = '';
  for (const key of keys) {
    path = path ? `${path}.${key}` : key;
    if (!isMap(value)) throw new AnswerShapeError(path, 'is not inside a JSON object');
    if (!(key in value) || value[key] === undefined) throw new AnswerShapeError(path, 'is missing');
    value = value[key];
  }
  return value;
}

/** The member at the end of the keys, or undefined when any level is absent, null or not an object. */
export function optionalMember(body: unknown, ...keys: string[]): unknown {
  let value = body;
  for (const key of keys) {
    if (!isMap(value)) return undefined;
    value = value[key];
    if (value === null || value === undefined) return undefined;
  }
  return value;
}

/** The member as a JSON object, or a new empty map when it (or a level above it) is absent or null. */
export function mapOrEmpty(body: unknown, ...keys: string[]): Record<string, unknown> {
  const value = optionalMember(body, ...keys);
  return isMap(value) ? value : {};
}

/** A list of records read from a member: *list of `CityDto` read from body "cities"*. */
export function listOf<T>(reader: JsonReader<T>, body: unknown, ...keys: string[]): T[] {
  const value = member(body, ...keys);
  if (!Array.isArray(value)) throw new AnswerShapeError(keys.join('.'), 'is not a list');
  return value.map((item) => reader.fromJson(item));
}

/** One record read from a member: *`NewsDto` from body "news"*. */
export function recordOf<T>(reader: JsonReader<T>, body: unknown, ...keys: string[]): T {
  return reader.fromJson(member(body, ...keys));
}

/** The pagination headers of a list answer: each its single value as text, or null when absent. */
export type PaginationTexts = { page: string | null; limit: string | null; total: string | null };

export function paginationOf(response: Pick<AxiosResponse, 'headers'>): PaginationTexts {
  const text = (name: string): string | null => {
    const raw: unknown = response.headers?.[name];
    const value = Array.isArray(raw) ? raw[0] : raw;
    return value === undefined || value === null ? null : String(value);
  };
  return {
    page: text('x-pagination-page'),
    limit: text('x-pagination-limit'),
    total: text('x-pagination-total'),
  };
}
