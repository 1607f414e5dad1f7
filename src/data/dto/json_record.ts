// API stable
/**
 * Reading and writing of JSON records.
 *
 * Each record declares its fields once, as a table of `field.*` specs; `defineRecord` compiles the table
 * into a reader and a writer. The reader checks required keys, the JSON type of every value, applies
 * defaults and reads nested records, and either returns a complete record or throws a `RecordReadError`
 * naming the record and the key. The writer emits every field under its key, in table order, nulls
 * included, with nested records left as records so that `JSON.stringify` writes them through their own
 * `toJson`.
 *
 * A record class extends `JsonRecord`, declares its fields (`readonly x!: T`, no initialisers), and has
 * a constructor that calls the definition's `assign`, `static fromJson` calling `read` and `toJson`
 * calling `write`. The reader builds instances from the class's prototype without running the
 * constructor.
 */

import { isJsonMap as isJsonObject } from '@/utils/json_map';

/** A JSON object as received, or a record's written form. */
export type JsonMap = Record<string, unknown>;

export type RecordReadErrorKind = 'missing' | 'type' | 'format';

/** Step of a path into the JSON being read: an object key or an array index. */
export type RecordPathStep = string | number;

/**
 * Failure of a record reader. `record` and `key` name the innermost record and key that failed;
 * `path` locates the failing value from the record that was asked to read (empty for the value itself).
 */
export class RecordReadError extends Error {
  readonly record: string;
  /** The key that failed; the first missing key for 'missing'; null when the value itself is no object. */
  readonly key: string | null;
  readonly kind: RecordReadErrorKind;
  /** For 'missing': every missing required key, in the record's order. */
  readonly missingKeys: readonly string[];
  readonly path: RecordPathStep[];
  private readonly detail: string;

  constructor(
    record: string,
    key: string | null,
    kind: RecordReadErrorKind,
    detail: string,
    path: RecordPathStep[] = key === null ? [] : [key],
    missingKeys: readonly string[] = [],
  ) {
    super('');
    this.name = 'RecordReadError';
    this.record = record;
    this.key = key;
    this.kind = kind;
    this.detail = detail;
    this.path = path;
    this.missingKeys = missingKeys;
    this.message = this.compose();
  }

  static missing(record: string, keys: readonly string[]): RecordReadError {
    return new RecordReadError(record, keys[0], 'missing', '', [], keys);
  }

  /** The path as text, e.g. `questionGroups[0].questions[1]._id`. */
  get pathText(): string {
    let text = '';
    for (const step of this.path) {
      text += typeof step === 'number' ? `[${step}]` : text === '' ? step : `.${step}`;
    }
    return text;
  }

  /** Puts the enclosing key or index in front of the path, as the error passes up through its reader. */
  under(step: RecordPathStep): this {
    this.path.unshift(step);
    this.message = this.compose();
    return this;
  }

  private compose(): string {
    if (this.kind === 'missing') {
      return `Required keys are missing: ${this.missingKeys.join(', ')}.`;
    }
    const where = this.key === null ? this.record : `${this.record}.${this.key}`;
    const path = this.pathText;
    const at = path === '' || path === this.key ? '' : ` (at ${path})`;
    return `${where}: ${this.detail}${at}`;
  }
}

// ---------------------------------------------------------------------------------------------------
// Field specs

export type FieldKind =
  | 'text'
  | 'int'
  | 'double'
  | 'bool'
  | 'date'
  | 'object'
  | 'any'
  | 'record'
  | 'list'
  | 'rawList'
  | 'custom'
  | 'derived';

/** Anything with a static reader: a record class, or any other type read the same way. */
export interface RecordReaderSource<R> {
  fromJson(json: unknown): R;
}

/** A lazy reference to a record's reader, so that records can refer to each other across files. */
export type RecordRef<R> = () => RecordReaderSource<R>;

/**
 * One field of a record table. `V` is the type the record holds; the phantom member makes `Field`
 * invariant in it, so a table entry must match its record's declared field type exactly.
 */
export interface Field<V> {
  readonly kind: FieldKind;
  /** JSON key; when undefined, the field's own name. */
  readonly key: string | undefined;
  readonly isRequired: boolean;
  readonly isNullable: boolean;
  readonly hasDefault: boolean;
  readonly defaultValue: unknown;
  readonly element: Field<unknown> | undefined;
  readonly nullableElements: boolean;
  readonly ref: RecordRef<unknown> | undefined;
  /** For 'custom': the value's reader; for 'derived': reads the field from the whole object. */
  readonly customRead: ((value: unknown) => unknown) | undefined;
  /** For 'custom' and 'derived': the writer of a non-null value (default: written as held). */
  readonly customWrite: ((value: unknown) => unknown) | undefined;
  /** The key must be present in the object (its value may still be null if the field is nullable). */
  required(): Field<V>;
  /** Null, or an absent key, is a type error. */
  notNull(): Field<NonNullable<V>>;
  /** Value taken when the key is absent or null; a value of the wrong type still fails. */
  withDefault(value: NonNullable<V>): Field<unknown extends V ? V : NonNullable<V>>;
  readonly __value?: (value: V) => V;
}

interface FieldParts {
  kind: FieldKind;
  key: string | undefined;
  isRequired: boolean;
  isNullable: boolean;
  hasDefault: boolean;
  defaultValue: unknown;
  element: Field<unknown> | undefined;
  nullableElements: boolean;
  ref: RecordRef<unknown> | undefined;
  customRead: ((value: unknown) => unknown) | undefined;
  customWrite: ((value: unknown) => unknown) | undefined;
}

class FieldSpec<V> implements Field<V> {
  readonly kind: FieldKind;
  readonly key: string | undefined;
  readonly isRequired: boolean;
  readonly isNullable: boolean;
  readonly hasDefault: boolean;
  readonly defaultValue: unknown;
  readonly element: Field<unknown> | undefined;
  readonly nullableElements: boolean;
  readonly ref: RecordRef<unknown> | undefined;
  readonly customRead: ((value: unknown) => unknown) | undefined;
  readonly customWrite: ((value: unknown) => unknown) | undefined;
  readonly __value?: (value: V) => V;

  constructor(parts: FieldParts) {
    this.kind = parts.kind;
    this.key = parts.key;
    this.isRequired = parts.isRequired;
    this.isNullable = parts.isNullable;
    this.hasDefault = parts.hasDefault;
    this.defaultValue = parts.defaultValue;
    this.element = parts.element;
    this.nullableElements = parts.nullableElements;
    this.ref = parts.ref;
    this.customRead = parts.customRead;
    this.customWrite = parts.customWrite;
  }

  private with<W>(changes: Partial<FieldParts>): Field<W> {
    return new FieldSpec<W>({ ...this.parts(), ...changes });
  }

  private parts(): FieldParts {
    return {
      kind: this.kind,
      key: this.key,
      isRequired: this.isRequired,
      isNullable: this.isNullable,
      hasDefault: this.hasDefault,
      defaultValue: this.defaultValue,
      element: this.element,
      nullableElements: this.nullableElements,
      ref: this.ref,
      customRead: this.customRead,
      customWrite: this.customWrite,
    };
  }

  required(): Field<V> {
    return this.with<V>({ isRequired: true });
  }

  notNull(): Field<NonNullable<V>> {
    return this.with<NonNullable<V>>({ isNullable: false });
  }

  withDefault(value: NonNullable<V>): Field<unknown extends V ? V : NonNullable<V>> {
    return this.with({ hasDefault: true, defaultValue: value });
  }
}

function makeField<V>(kind: FieldKind, key: string | undefined, extra: Partial<FieldParts> = {}): Field<V> {
  return new FieldSpec<V>({
    kind,
    key,
    isRequired: false,
    isNullable: true,
    hasDefault: false,
    defaultValue: null,
    element: undefined,
    nullableElements: false,
    ref: undefined,
    customRead: undefined,
    customWrite: undefined,
    ...extra,
  });
}

/**
 * Field builders. Each takes an optional JSON key (default: the field's name) and gives a nullable,
 * optional field; chain `.required()`, `.notNull()` or `.withDefault(v)` to change that.
 */
export const field = {
  /** A JSON string. */
  text: (key?: string): Field<string | null> => makeField('text', key),
  /** A whole JSON number (2.0 cannot be told from 2 once parsed, so both pass; 2.5 fails). */
  int: (key?: string): Field<number | null> => makeField('int', key),
  /** Any JSON number. */
  double: (key?: string): Field<number | null> => makeField('double', key),
  bool: (key?: string): Field<boolean | null> => makeField('bool', key),
  /** A string holding an ISO 8601 date or date-time; held as a Date, written as UTC ISO text. */
  date: (key?: string): Field<Date | null> => makeField('date', key),
  /** A JSON object, held as received. */
  object: (key?: string): Field<JsonMap | null> => makeField('object', key),
  /** Any JSON value, held as received. */
  any: (key?: string): Field<unknown> => makeField('any', key),
  /** A nested record, read by the referenced reader (looked up on first read). */
  record: <R>(ref: RecordRef<R>, key?: string): Field<R | null> => makeField('record', key, { ref }),
  /** A JSON array whose elements are read as `element`; a null element fails. */
  list: <E>(element: Field<E>, key?: string): Field<readonly NonNullable<E>[] | null> =>
    makeField('list', key, { element: element as Field<unknown> }),
  /** A JSON array whose elements are read as `element`; a null element stays null. */
  listOfNullable: <E>(element: Field<E>, key?: string): Field<readonly (NonNullable<E> | null)[] | null> =>
    makeField('list', key, { element: element as Field<unknown>, nullableElements: true }),
  /** A JSON array, held as received. */
  rawList: (key?: string): Field<readonly unknown[] | null> => makeField('rawList', key),
  /**
   * A value with a reader of its own: `read` gets the value under the key (null when absent, so
   * `required`, `notNull` and defaults are its business) and throws `FieldValueError` on bad input;
   * `write` turns a non-null value into its written form (default: as held).
   */
  custom: <V>(options: {
    read: (value: unknown) => V;
    write?: (value: NonNullable<V>) => unknown;
    key?: string;
  }): Field<V> =>
    makeField('custom', options.key, {
      customRead: options.read,
      customWrite: options.write as ((value: unknown) => unknown) | undefined,
    }),
  /**
   * A field that the reader takes from the whole object rather than from its own key (which is read
   * from nowhere); the writer emits it under its key. `read` throws `FieldValueError` on bad input.
   */
  derived: <V>(options: {
    read: (json: JsonMap) => V;
    write?: (value: NonNullable<V>) => unknown;
    key?: string;
  }): Field<V> =>
    makeField('derived', options.key, {
      customRead: options.read as (value: unknown) => unknown,
      customWrite: options.write as ((value: unknown) => unknown) | undefined,
    }),
};

// ---------------------------------------------------------------------------------------------------
// Record definitions

/** The data fields of a record class (its methods left out). */
export type RecordValues<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** A record's field table: one field per data field of `T`, in the writer's key order. */
export type RecordTable<T> = {
  readonly [K in keyof RecordValues<T>]-?: Field<RecordValues<T>[K]>;
};

export interface RecordDefinitionSpec<T> {
  /** The record's name, used in errors. */
  readonly name: string;
  /** The record class; the reader builds instances from its prototype. */
  readonly type: { readonly prototype: T };
  readonly fields: RecordTable<T>;
}

export interface RecordDefinition<T> {
  readonly name: string;
  /** JSON keys in writer order. */
  readonly keys: readonly string[];
  readonly requiredKeys: readonly string[];
  /** Reads a JSON value into a new record, or throws `RecordReadError`. */
  read(json: unknown): T;
  /** The record's written form: every key in table order, nested records left as records. */
  write(record: RecordValues<T>): JsonMap;
  /**
   * Fills a record built in code (its constructor calls this) with the given values, in table order;
   * an undefined value takes the field's default, else null.
   */
  assign(target: T, values: RecordValues<T>): void;
}

type Convert = (value: unknown, json: JsonMap) => unknown;

/**
 * A bad field value, thrown by value readers (custom ones included); the record reader turns it into a
 * `RecordReadError` naming the record and the key.
 */
export class FieldValueError extends Error {
  readonly kind: 'type' | 'format';
  readonly detail: string;
  /** Steps below the field's key (list indexes). */
  readonly path: RecordPathStep[];

  constructor(kind: 'type' | 'format', detail: string, path: RecordPathStep[] = []) {
    super(detail);
    this.name = 'FieldValueError';
    this.kind = kind;
    this.detail = detail;
    this.path = path;
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return `number ${value}`;
  return typeof value;
}

function wrongType(expected: string, value: unknown): FieldValueError {
  return new FieldValueError('type', `expected ${expected}, got ${describe(value)}`);
}

const readText: Convert = (v) => {
  if (typeof v === 'string') return v;
  throw wrongType('text', v);
};
const readInt: Convert = (v) => {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw wrongType('int', v);
};
const readDouble: Convert = (v) => {
  if (typeof v === 'number') return v;
  throw wrongType('double', v);
};
const readBool: Convert = (v) => {
  if (typeof v === 'boolean') return v;
  throw wrongType('bool', v);
};
const readDate: Convert = (v) => {
  if (typeof v !== 'string') throw wrongType('date text', v);
  const date = parseIsoDate(v);
  if (date === null) {
    const shown = v.length > 40 ? `${v.slice(0, 40)}…` : v;
    throw new FieldValueError('format', `not an ISO 8601 date-time: ${JSON.stringify(shown)}`);
  }
  return date;
};
const readObject: Convert = (v) => {
  if (isJsonObject(v)) return v;
  throw wrongType('object', v);
};
const readAny: Convert = (v) => v;
const readRawList: Convert = (v) => {
  if (Array.isArray(v)) return v;
  throw wrongType('array', v);
};

function recordConverter(ref: RecordRef<unknown>): Convert {
  let read: ((json: unknown) => unknown) | undefined;
  return (v) => {
    if (!isJsonObject(v)) throw wrongType('object', v);
    if (read === undefined) {
      const source = ref();
      read = (json) => source.fromJson(json);
    }
    return read(v);
  };
}

function customConverter(f: Field<unknown>): Convert {
  const read = f.customRead;
  if (read === undefined) throw new Error('custom field without a reader');
  if (f.kind === 'derived') return (_v, json) => read(json);
  return (v) => read(v === undefined ? null : v);
}

function listConverter(element: Field<unknown>, nullableElements: boolean): Convert {
  const convert = baseConverter(element);
  const expected = element.kind === 'record' ? 'object' : element.kind;
  return (v) => {
    if (!Array.isArray(v)) throw wrongType('array', v);
    const n = v.length;
    const out = new Array<unknown>(n);
    let i = 0;
    try {
      for (; i < n; i++) {
        const item: unknown = v[i];
        if (item === null || item === undefined) {
          if (nullableElements) {
            out[i] = null;
            continue;
          }
          throw wrongType(expected, item);
        }
        out[i] = convert(item, item as JsonMap);
      }
    } catch (e) {
      if (e instanceof FieldValueError) {
        e.path.unshift(i);
        throw e;
      }
      if (e instanceof RecordReadError) throw e.under(i);
      throw e;
    }
    return out;
  };
}

/** The converter of a non-null value of the field's kind. */
function baseConverter(f: Field<unknown>): Convert {
  switch (f.kind) {
    case 'custom':
    case 'derived':
      return customConverter(f);
    case 'text':
      return readText;
    case 'int':
      return readInt;
    case 'double':
      return readDouble;
    case 'bool':
      return readBool;
    case 'date':
      return readDate;
    case 'object':
      return readObject;
    case 'any':
      return readAny;
    case 'rawList':
      return readRawList;
    case 'record':
      if (f.ref === undefined) throw new Error('record field without a reference');
      return recordConverter(f.ref);
    case 'list':
      if (f.element === undefined) throw new Error('list field without an element');
      return listConverter(f.element, f.nullableElements);
  }
}

function copyDefault(value: unknown): () => unknown {
  if (Array.isArray(value)) return () => value.slice();
  if (isJsonObject(value)) return () => ({ ...value });
  return () => value;
}

/** The converter of the field's value as found under its key (undefined when absent). */
function fieldConverter(f: Field<unknown>): Convert {
  const base = baseConverter(f);
  if (f.kind === 'custom' || f.kind === 'derived') return base;
  if (f.hasDefault) {
    const fallback = copyDefault(f.defaultValue);
    return (v, json) => (v === null || v === undefined ? fallback() : base(v, json));
  }
  if (f.isNullable) {
    return (v, json) => (v === null || v === undefined ? null : base(v, json));
  }
  const expected = f.kind === 'record' ? 'object' : f.kind === 'rawList' ? 'array' : f.kind;
  return (v, json) => {
    if (v === null || v === undefined) throw wrongType(expected, v);
    return base(v, json);
  };
}

type Write = ((value: unknown) => unknown) | null;

function writeDate(v: unknown): unknown {
  return v instanceof Date ? formatIsoDate(v) : v;
}

function fieldWriter(f: Field<unknown>): Write {
  if (f.kind === 'custom' || f.kind === 'derived') return f.customWrite ?? null;
  if (f.kind === 'date') return writeDate;
  if (f.kind === 'list' && f.element?.kind === 'date') {
    return (v) => (Array.isArray(v) ? v.map(writeDate) : v);
  }
  return null;
}

const definitions: RecordDefinition<object>[] = [];

/** Every record defined so far (those of the modules loaded), for checks that range over all readers. */
export function definedRecords(): readonly RecordDefinition<object>[] {
  return definitions;
}

/** Compiles a record's field table into its reader and writer. Call once per record, at module level. */
export function defineRecord<T extends object>(definition: RecordDefinitionSpec<T>): RecordDefinition<T> {
  const { name } = definition;
  const proto = definition.type.prototype as object;
  const table = definition.fields as unknown as Record<string, Field<unknown>>;
  const names = Object.keys(table);
  const n = names.length;
  const keys = names.map((fieldName) => table[fieldName].key ?? fieldName);
  const converters = names.map((fieldName) => fieldConverter(table[fieldName]));
  const writers = names.map((fieldName) => fieldWriter(table[fieldName]));
  const requiredKeys = names.filter((fieldName) => table[fieldName].isRequired).map((fieldName) => {
    return table[fieldName].key ?? fieldName;
  });
  const nRequired = requiredKeys.length;
  const fallbacks = names.map((fieldName) => {
    const f = table[fieldName];
    return f.hasDefault ? copyDefault(f.defaultValue) : () => null;
  });

  function read(json: unknown): T {
    if (!isJsonObject(json)) {
      throw new RecordReadError(name, null, 'type', `expected object, got ${describe(json)}`);
    }
    if (nRequired > 0) {
      let missing: string[] | undefined;
      for (let r = 0; r < nRequired; r++) {
        if (json[requiredKeys[r]] === undefined) (missing ??= []).push(requiredKeys[r]);
      }
      if (missing !== undefined) throw RecordReadError.missing(name, missing);
    }
    const out = Object.create(proto) as Record<string, unknown>;
    let i = 0;
    try {
      for (; i < n; i++) out[names[i]] = converters[i](json[keys[i]], json);
    } catch (e) {
      if (e instanceof FieldValueError) {
        throw new RecordReadError(name, keys[i], e.kind, e.detail, [keys[i], ...e.path]);
      }
      if (e instanceof RecordReadError) throw e.under(keys[i]);
      throw e;
    }
    return out as T;
  }

  function write(record: RecordValues<T>): JsonMap {
    const source = record as Record<string, unknown>;
    const out: JsonMap = {};
    for (let i = 0; i < n; i++) {
      const value = source[names[i]];
      const w = writers[i];
      out[keys[i]] = value === undefined || value === null ? null : w === null ? value : w(value);
    }
    return out;
  }

  function assign(target: T, values: RecordValues<T>): void {
    const source = values as Record<string, unknown>;
    const self = target as Record<string, unknown>;
    for (let i = 0; i < n; i++) {
      const value = source[names[i]];
      self[names[i]] = value === undefined ? fallbacks[i]() : value;
    }
  }

  const compiled = { name, keys, requiredKeys, read, write, assign };
  definitions.push(compiled as unknown as RecordDefinition<object>);
  return compiled;
}

/**
 * Base of record classes. `JSON.stringify` meets records inside written maps and writes them through
 * `toJSON`, which forwards to the record's own writer.
 */
export abstract class JsonRecord {
  abstract toJson(): JsonMap;

  toJSON(): JsonMap {
    return this.toJson();
  }
}

// ---------------------------------------------------------------------------------------------------
// ISO 8601 dates

// Calendar date, optionally a time ("T" or a blank; minutes, seconds and fraction optional) and a zone.
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * Parses an ISO 8601 date or date-time. With a zone the text names a UTC instant; without one it is
 * local time. Gives null for text that is no such date, out-of-range parts included.
 */
export function parseIsoDate(text: string): Date | null {
  const m = ISO_DATE.exec(text);
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let date: Date;
  if (m[8] === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    if (year >= 0 && year < 100) date.setFullYear(year);
  } else {
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const offsetHour = Number(m[10]);
      const offsetMinute = m[11] === undefined ? 0 : Number(m[11]);
      if (offsetHour > 23 || offsetMinute > 59) return null;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHour * 60 + offsetMinute);
    }
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
    if (year >= 0 && year < 100) date.setUTCFullYear(year);
    date.setTime(date.getTime() - offsetMinutes * 60000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Writes a date as ISO 8601 UTC text with three fraction digits, ending in "Z". */
export function formatIsoDate(date: Date): string {
  return date.toISOString();
}
