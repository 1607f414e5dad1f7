import { deepEqual } from '@/utils/deep_equal';

type Listener<S> = (state: S) => void;
type Subscriber<S> = { listener: Listener<S>; onDone?: () => void };

/** A state value that decides its own equality (the state unions below). */
interface SelfComparing {
  equals(other: unknown): boolean;
}

function isSelfComparing(value: unknown): value is SelfComparing {
  return typeof value === 'object' && value !== null && typeof (value as SelfComparing).equals === 'function';
}

/**
 * The base of every state holder: one current state; subscribers told of each new state after the emitting
 * code has given control back, in emit order; after the first emit, no emit of a state equal to the
 * current one; nothing emitted after close.
 */
export abstract class Bloc<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly subscribers = new Set<Subscriber<S>>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Whether two states count as the same; a state union compares itself, other states structurally. */
  protected isSameState(a: S, b: S): boolean {
    if (isSelfComparing(a)) return a.equals(b);
    return deepEqual(a, b);
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && this.isSameState(state, this.current)) return;
    this.current = state;
    this.emitted = true;
    // Only those subscribed now hear of it; a listener that emits in turn queues behind this state.
    const targets = [...this.subscribers];
    queueMicrotask(() => {
      for (const s of targets) if (this.subscribers.has(s)) s.listener(state);
    });
  }

  /** Hears of every state emitted from now on; `onDone` runs once when the holder closes. */
  subscribe(listener: Listener<S>, onDone?: () => void): () => void {
    const subscriber: Subscriber<S> = { listener, onDone };
    this.subscribers.add(subscriber);
    return () => {
      this.subscribers.delete(subscriber);
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const targets = [...this.subscribers];
    // After the states already on their way.
    queueMicrotask(() => {
      for (const s of targets) {
        this.subscribers.delete(s);
        s.onDone?.();
      }
    });
  }
}

// ---- State unions ----

type Cases = Record<string, (...args: never[]) => unknown>;
type Handlers<C extends Cases, R> = { [K in keyof C]: (...args: Parameters<C[K]>) => R };

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Equality of state fields: lists, sets, maps and plain objects by their contents at the time of the
 * comparison; anything else by its own equality, and records, which have none, only when they are the
 * same object.
 */
export function fieldsEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => fieldsEqual(item, b[i]));
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    return [...a].every((x) => [...b].some((y) => fieldsEqual(x, y)));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !fieldsEqual(value, b.get(key))) return false;
    return true;
  }
  if (isPlainMap(a)) {
    if (!isPlainMap(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && fieldsEqual(a[k], b[k]));
  }
  if (isSelfComparing(a)) return a.equals(b);
  return false;
}

/** A hash that agrees with `fieldsEqual`: equal fields give equal hashes. */
export function fieldsHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return textHash(value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return textHash(String(value));
  }
  if (typeof value !== 'object') return textHash(String(value));
  if (Array.isArray(value)) return value.reduce<number>((h, item) => (Math.imul(h, 31) + fieldsHash(item)) | 0, 1);
  if (value instanceof Set) return [...value].reduce<number>((h, item) => h ^ fieldsHash(item), 7);
  if (value instanceof Map) {
    let h = 11;
    for (const [k, v] of value) h ^= fieldsHash(k) ^ Math.imul(fieldsHash(v), 17);
    return h;
  }
  if (isPlainMap(value)) {
    let h = 13;
    for (const [k, v] of Object.entries(value)) h ^= textHash(k) ^ Math.imul(fieldsHash(v), 17);
    return h;
  }
  const own = (value as { hashCode?: () => number }).hashCode;
  return typeof own === 'function' ? own.call(value) : identityHash(value);
}

/** The text of a field: lists and maps by their contents, an object without a text of its own by its kind. */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  if (isPlainMap(value)) {
    return `{${Object.entries(value).map(([k, v]) => `${k}: ${fieldText(v)}`).join(', ')}}`;
  }
  if (value.toString !== Object.prototype.toString) return String(value);
  return `Instance of '${value.constructor?.name ?? 'Object'}'`;
}

/**
 * One variant of a state union. `C` names every variant's case and the fields it hands to its callback;
 * a variant says which case it is and lists its fields in declaration order. The data variant's case is
 * "data" and writes no variant name in its text.
 */
export abstract class UnionState<C extends Cases> {
  abstract readonly type: string;

  protected constructor(
    private readonly unionName: string,
    private readonly caseName: keyof C & string,
  ) {}

  /** The fields, by name, in declaration order. */
  protected abstract fields(): readonly (readonly [string, unknown])[];

  private call<R>(handler: ((...args: never[]) => R) | undefined): R | undefined {
    if (!handler) return undefined;
    return (handler as (...args: unknown[]) => R)(...this.fields().map(([, v]) => v));
  }

  when<R>(cases: Handlers<C, R>): R {
    return this.call(cases[this.caseName] as (...args: never[]) => R) as R;
  }

  maybeWhen<R>(cases: Partial<Handlers<C, R>> & { orElse: () => R }): R {
    const handler = cases[this.caseName] as ((...args: never[]) => R) | undefined;
    return handler ? (this.call(handler) as R) : cases.orElse();
  }

  whenOrNull<R>(cases: Partial<Handlers<C, R>>): R | null {
    const handler = cases[this.caseName] as ((...args: never[]) => R) | undefined;
    return handler ? (this.call(handler) as R) : null;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof UnionState) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.every(([, v], i) => fieldsEqual(v, theirs[i]?.[1]));
  }

  hashCode(): number {
    return this.fields().reduce((h, [, v]) => h ^ fieldsHash(v), textHash(this.type));
  }

  toString(): string {
    const body = this.fields().map(([name, v]) => `${name}: ${fieldText(v)}`).join(', ');
    const name = this.caseName === 'data' ? this.unionName : `${this.unionName}.${this.caseName}`;
    return `${name}(${body})`;
  }
}

/**
 * A variant without fields (the loading variant, or a named one such as a signed-out session): all its
 * values are equal. `type` is the variant's public type name.
 */
export function fieldlessVariant<C extends Cases, T extends string>(unionName: string, caseName: keyof C & string, type: T) {
  return class FieldlessVariant extends UnionState<C> {
    readonly type: T = type;

    constructor() {
      super(unionName, caseName);
    }

    protected fields() {
      return [] as const;
    }
  };
}
