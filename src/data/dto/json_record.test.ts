/*
 * Exercises the record engine and the ISO date helpers of json_record through small records
 * declared here. Sample mixes plain, defaulted, list and nested fields and holds Child, which
 * nests itself, so one read can reach deep structures and deep failures. The value cases spread
 * base, which supplies the two required keys, and override a single key, so the outcome can be
 * traced to that key. Expected failures go through readError, which returns the RecordReadError
 * for checks on kind, record, key and path. Later groups cover writing, fields with their own
 * functions, and date parsing and formatting.
 */
import {
  defineRecord,
  field,
  FieldValueError,
  formatIsoDate,
  JsonRecord,
  parseIsoDate,
  RecordReadError,
  type JsonMap,
  type RecordValues,
} from './json_record';

// A record with one field of every kind, and a child record that it nests (and that nests itself).
class Child extends JsonRecord {
  readonly oid!: string;
  readonly label!: string | null;
  readonly next!: Child | null;

  constructor(values: RecordValues<Child>) {
    super();
    // Runs after super() so that the initialisation of class fields can't overwrite the assigned
    // values.
    childRecord.assign(this, values);
  }

  static fromJson(json: unknown): Child {
    return childRecord.read(json);
  }

  toJson(): JsonMap {
    return childRecord.write(this);
  }
}

/**
 * The child class is given as a function, so it is looked up when needed. That is what lets a
 * table refer to its own class, or to one declared later.
 */
const childRecord = defineRecord({
  name: 'Child',
  type: Child,
  fields: {
    oid: field.text('_id').required().notNull(),
    label: field.text(),
    next: field.record(() => Child),
  },
});

class Sample extends JsonRecord {
  readonly oid!: string;
  readonly word!: string | null;
  readonly count!: number | null;
  readonly ratio!: number | null;
  /**
   * Not nullable, unlike its neighbours, because the table gives it a default for absent and null
   * input.
   */
  readonly flag!: boolean;
  readonly at!: Date | null;
  readonly meta!: JsonMap;
  readonly anything!: unknown;
  readonly child!: Child | null;
  readonly children!: readonly Child[] | null;
  /**
   * The null belongs to the element type here: listOfNullable keeps null elements, while children
   * rejects them.
   */
  readonly maybeChildren!: readonly (Child | null)[] | null;
  readonly tags!: readonly string[] | null;
  readonly raw!: readonly unknown[] | null;
  /**
   * Digits and underscores in the name check that the key is used as it stands, with no case
   * conversion.
   */
  readonly bg_16_9!: string | null;

  constructor(values: RecordValues<Sample>) {
    super();
    sampleRecord.assign(this, values);
  }

  static fromJson(json: unknown): Sample {
    return sampleRecord.read(json);
  }

  toJson(): JsonMap {
    return sampleRecord.write(this);
  }
}

/**
 * The order of this table matters to the tests: written keys and the list of missing keys follow
 * it.
 */
const sampleRecord = defineRecord({
  name: 'Sample',
  type: Sample,
  fields: {
    oid: field.text('_id').required().notNull(),
    word: field.text().required(),
    count: field.int(),
    ratio: field.double(),
    flag: field.bool().withDefault(false),
    at: field.date(),
    meta: field.object().withDefault({}),
    anything: field.any().withDefault([]),
    child: field.record(() => Child),
    children: field.list(field.record(() => Child)),
    maybeChildren: field.listOfNullable(field.record(() => Child)),
    tags: field.list(field.text()),
    raw: field.rawList(),
    bg_16_9: field.text(),
  },
});

/**
 * The smallest input Sample accepts.
 */
const base = { _id: 's1', word: 'apple' };

/**
 * Runs a read that is expected to fail and returns its error. A read that succeeds, or that throws
 * another kind of error, fails the test with its own message.
 */
function readError(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof RecordReadError) return e;
    throw new Error(`expected RecordReadError, got ${String(e)}`);
  }
  // Stands outside the try block; inside it, this error would be caught and reported as a wrong
  // error type.
  throw new Error('expected the reader to fail');
}

describe('required keys', () => {
  it.each([
    [{ word: 'x' }, ['_id'], 'Required keys are missing: _id.'],
    [{}, ['_id', 'word'], 'Required keys are missing: _id, word.'],
    [{ _id: 'a' }, ['word'], 'Required keys are missing: word.'],
  ])('%j fails listing %j', (json, keys, message) => {
    const e = readError(() => Sample.fromJson(json));
    // All missing keys are gathered before failing, and key holds the first of them: for {} that
    // is "_id", with "word" second in missingKeys.
    expect(e).toMatchObject({ kind: 'missing', record: 'Sample', key: keys[0], missingKeys: keys });
    expect(e.message).toBe(message);
  });

  it('counts a key holding null as present; a null non-null field is then a type error', () => {
    // word is required but nullable, so null passes. "_id" is also marked notNull, so a null there
    // counts as present but of the wrong type.
    expect(Sample.fromJson({ _id: 'a', word: null }).word).toBeNull();
    const e = readError(() => Sample.fromJson({ _id: null, word: 'x' }));
    expect(e).toMatchObject({ kind: 'type', record: 'Sample', key: '_id' });
  });
});

describe('value types', () => {
  // [field key, value, expected held value] — good values.
  it.each<[string, unknown, unknown]>([
    ['count', 3, 3],
    ['count', -0, -0],
    ['ratio', 3, 3],
    ['ratio', 2.5, 2.5],
    ['flag', true, true],
    ['meta', { a: [1] }, { a: [1] }],
    ['anything', 'text', 'text'],
    ['anything', 7, 7],
    ['tags', ['a', 'b'], ['a', 'b']],
    ['raw', [1, null, 'x'], [1, null, 'x']],
    ['bg_16_9', 'img.png', 'img.png'],
    ['unknownKey', 5, undefined],
  ])('%s = %j is read', (key, value, held) => {
    // The cast allows access by a computed name. For unknownKey the expected value is undefined:
    // extra JSON keys are dropped without an error.
    const record = Sample.fromJson({ ...base, [key]: value }) as unknown as Record<string, unknown>;
    // toEqual tells -0 from 0, so the -0 row also proves that the sign of zero survives.
    expect(record[key]).toEqual(held);
  });

  // [field key, bad value, kind] — each fails naming the record and the key.
  it.each<[string, unknown, string]>([
    ['count', 2.5, 'type'],
    ['count', '3', 'type'],
    ['ratio', '1.5', 'type'],
    ['word', 1, 'type'],
    ['flag', 'true', 'type'],
    ['flag', 0, 'type'],
    ['at', 1700000000000, 'type'],
    ['at', 'yesterday', 'format'],
    ['meta', [], 'type'],
    ['meta', 'x', 'type'],
    ['child', 'c1', 'type'],
    ['child', [], 'type'],
    ['children', {}, 'type'],
    ['tags', 'a', 'type'],
    ['raw', {}, 'type'],
    ['bg_16_9', false, 'type'],
  ])('%s = %j fails with a %s error', (key, value, kind) => {
    const e = readError(() => Sample.fromJson({ ...base, [key]: value }));
    // The path of a top-level failure is just its own key. A wrong JSON type gives 'type', whereas
    // text of the right type but bad content, such as 'yesterday' for at, gives 'format'.
    expect(e).toMatchObject({ kind, record: 'Sample', key, path: [key] });
    expect(e.message).toContain(`Sample.${key}`);
  });

  it.each([null, undefined, [], 'x', 3, true])('a non-object (%j) fails naming the record', (json) => {
    const e = readError(() => Sample.fromJson(json));
    // There is no key to blame when the input as a whole is wrong, so key is null and the path is
    // empty.
    expect(e).toMatchObject({ kind: 'type', record: 'Sample', key: null, path: [] });
  });

  it('never fails with anything but RecordReadError on bad values of any field', () => {
    // A mix of nulls, numbers, texts, containers and half-valid children, tried on each key in
    // turn. Some pairs are valid; those reads succeed and assert nothing, since the test is about
    // what may be thrown.
    const values: unknown[] = [null, 0, 1.5, '', 'x', true, {}, [], [null], [1], [{}], [{ _id: 1 }], { _id: 'c' }];
    const keys = ['_id', 'word', ...sampleRecord.keys];
    for (const key of keys) {
      for (const value of values) {
        try {
          Sample.fromJson({ ...base, [key]: value });
        } catch (e) {
          expect(e).toBeInstanceOf(RecordReadError);
        }
      }
    }
  });
});

describe('defaults', () => {
  it('apply to absent and null keys, not to values of the wrong type', () => {
    // The first input omits the three keys, the second sets them to null; both must give the same
    // defaults.
    for (const json of [base, { ...base, flag: null, meta: null, anything: null }]) {
      const record = Sample.fromJson(json);
      expect(record).toMatchObject({ flag: false, meta: {}, anything: [] });
    }
    expect(readError(() => Sample.fromJson({ ...base, flag: 'no' })).key).toBe('flag');
  });

  it('give each record a fresh container', () => {
    const a = Sample.fromJson(base);
    const b = Sample.fromJson(base);
    // The table holds a single {} and a single [] as defaults. Handing out those same objects
    // would let a change to one record show up in another.
    expect(a.meta).not.toBe(b.meta);
    expect(a.anything).not.toBe(b.anything);
  });

  it('fill fields left undefined when a record is built in code', () => {
    // The cast stands in for a caller that leaves fields out, which the type would otherwise
    // refuse.
    const values = { oid: 'x', word: null } as unknown as RecordValues<Sample>;
    const record = new Sample(values);
    expect(record).toMatchObject({ oid: 'x', flag: false, meta: {}, anything: [], child: null, at: null });
    // Compares names and order, so a record built in code has the same property layout as one read
    // from JSON.
    expect(Object.keys(record)).toEqual(Object.keys(Sample.fromJson(base)));
  });
});

describe('lists and nested records', () => {
  it('reads nested records with their own reader, as deep as the JSON goes', () => {
    const record = Sample.fromJson({ ...base, child: { _id: 'c1', next: { _id: 'c2', next: { _id: 'c3' } } } });
    expect(record.child).toBeInstanceOf(Child);
    expect(record.child?.next?.next?.oid).toBe('c3');
  });

  it('fails a whole strict list on one null element; a nullable list keeps it', () => {
    const e = readError(() => Sample.fromJson({ ...base, children: [{ _id: 'a' }, null] }));
    // The error stays with Sample, because null is rejected as a list element before any Child is
    // read; the index 1 in the path points at it.
    expect(e).toMatchObject({ kind: 'type', record: 'Sample', key: 'children', path: ['children', 1] });
    expect(readError(() => Sample.fromJson({ ...base, tags: ['a', null] })).path).toEqual(['tags', 1]);
    const record = Sample.fromJson({ ...base, maybeChildren: [null, { _id: 'b' }] });
    expect(record.maybeChildren).toEqual([null, expect.any(Child)]);
    // Nullable elements are still checked: null passes, the text 'b' does not.
    expect(readError(() => Sample.fromJson({ ...base, maybeChildren: [null, 'b'] })).path).toEqual([
      'maybeChildren',
      1,
    ]);
  });

  it('reports a nested failure with the inner record and key and the path to it', () => {
    const e = readError(() =>
      Sample.fromJson({ ...base, children: [{ _id: 'a' }, { _id: 'b', next: { _id: 'c', label: 3 } }] }),
    );
    // record and key name the innermost place, here label in Child, while the path keeps the way
    // in from Sample. Keys are joined with dots and indexes put in brackets, giving
    // children[1].next.label.
    expect(e).toMatchObject({ kind: 'type', record: 'Child', key: 'label' });
    expect(e.pathText).toBe('children[1].next.label');
    expect(e.message).toContain('children[1].next.label');

    const missing = readError(() => Sample.fromJson({ ...base, children: [{ _id: 'a' }, { label: 'b' }] }));
    // For a missing key the path stops at the object that lacks it, ['children', 1], and does not
    // include "_id".
    expect(missing).toMatchObject({ kind: 'missing', record: 'Child', key: '_id', path: ['children', 1] });
    expect(missing.message).toBe('Required keys are missing: _id.');
  });
});

describe('writing', () => {
  it('emits every key in table order, nulls included, nested records as records', () => {
    const record = Sample.fromJson({ ...base, child: { _id: 'c1' }, at: '2024-03-01T10:20:30.5Z' });
    const map = record.toJson();
    // Compared as ordered lists, so this checks the order as well as the names. They are JSON
    // keys, "_id" and not oid.
    expect(Object.keys(map)).toEqual(sampleRecord.keys);
    expect(map).toMatchObject({ _id: 's1', count: null, at: '2024-03-01T10:20:30.500Z', bg_16_9: null });
    // toJson is shallow: the child is the same instance, not a map. It becomes plain data when the
    // whole is turned into JSON text.
    expect(map.child).toBe(record.child);
  });

  it('round-trips through JSON text; the map itself is no reader input', () => {
    const json = {
      ...base,
      count: 4,
      ratio: 0.25,
      flag: true,
      at: '2024-03-01T10:20:30+07:00',
      meta: { k: { n: 1 } },
      anything: { mixed: [1, 'a'] },
      child: { _id: 'c1', label: 'x', next: { _id: 'c2' } },
      children: [{ _id: 'c3' }],
      maybeChildren: [null],
      tags: ['t'],
      raw: [{ any: true }],
      bg_16_9: 'wide.png',
    };
    const record = Sample.fromJson(json);
    // The detour through text is what converts nested records and dates into plain JSON that the
    // reader accepts.
    const copy = Sample.fromJson(JSON.parse(JSON.stringify(record)));
    // The time given with +07:00 is written as 03:20:30 UTC; the text differs, but the instant is
    // equal.
    expect(copy).toStrictEqual(record);
    // The map holds Child instances, whose identifier sits under oid. Read as JSON, such an object
    // has no "_id", hence the missing key.
    expect(readError(() => Sample.fromJson(record.toJson()))).toMatchObject({ record: 'Child', kind: 'missing' });
  });
});

describe('custom and derived fields', () => {
  class Odd extends JsonRecord {
    readonly size!: number;
    readonly shown!: string | null;

    static fromJson(json: unknown): Odd {
      return oddRecord.read(json);
    }

    toJson(): JsonMap {
      return oddRecord.write(this);
    }
  }
  // size is held as a number but is text in JSON, so it needs a function for each direction. shown
  // is computed from another key of the input.
  const oddRecord = defineRecord({
    name: 'Odd',
    type: Odd,
    fields: {
      size: field.custom({
        read: (v) => {
          if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
          // Carries just the kind and a reason; the error the caller sees also names the record
          // and key, as checked below.
          throw new FieldValueError('format', 'expected digits');
        },
        write: (v) => String(v),
      }),
      shown: field.derived({
        read: (json) => {
          const profile = json.profile;
          // The null check is needed because typeof null is 'object' too.
          return typeof profile === 'object' && profile !== null ? String((profile as JsonMap).fullname) : null;
        },
      }),
    },
  });

  it('reads and writes through their own functions', () => {
    // The input's own shown is passed over in favour of profile.fullname.
    const odd = Odd.fromJson({ size: '12', profile: { fullname: 'An' }, shown: 'ignored' });
    expect(odd).toMatchObject({ size: 12, shown: 'An' });
    // shown is written under its own key and profile is not. Reading this output again would
    // therefore give null for shown.
    expect(odd.toJson()).toEqual({ size: '12', shown: 'An' });
    expect(readError(() => Odd.fromJson({ size: 'x' }))).toMatchObject({ record: 'Odd', key: 'size', kind: 'format' });
  });
});

describe('ISO 8601 dates', () => {
  // Months in Date.UTC count from 0, so 2 is March. An offset is subtracted to reach UTC: 10:20 at
  // +07:00 is 03:20, and 10:20:30 at -0530 is 15:50:30. Fractions are cut to milliseconds, so
  // .123456 gives 123, and ,5 gives 500.
  it.each([
    ['2024-03-01T10:20:30Z', Date.UTC(2024, 2, 1, 10, 20, 30)],
    ['2024-03-01T10:20:30.123456Z', Date.UTC(2024, 2, 1, 10, 20, 30, 123)],
    ['2024-03-01 10:20:30,5z', Date.UTC(2024, 2, 1, 10, 20, 30, 500)],
    ['2024-03-01T10:20+07:00', Date.UTC(2024, 2, 1, 3, 20)],
    ['2024-03-01T10:20:30-0530', Date.UTC(2024, 2, 1, 15, 50, 30)],
    ['20240301T102030Z', Date.UTC(2024, 2, 1, 10, 20, 30)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('%s with a zone is that UTC instant', (text, ms) => {
    expect(parseIsoDate(text)?.getTime()).toBe(ms);
  });

  // A bare date means local midnight here, unlike the built-in Date parser, which takes it as UTC.
  // The year 50 is set with setFullYear because the Date constructor maps years 0 to 99 to 1900 to
  // 1999.
  it.each([
    ['2024-03-01', new Date(2024, 2, 1).getTime()],
    ['2024-03-01T10:20:30.250', new Date(2024, 2, 1, 10, 20, 30, 250).getTime()],
    ['0050-01-01', new Date(2000, 0, 1).setFullYear(50, 0, 1)],
  ])('%s without a zone is local time', (text, ms) => {
    expect(parseIsoDate(text)?.getTime()).toBe(ms);
  });

  // Includes dates that Date would silently roll over, such as 2024-04-31 into 1 May, and 29
  // February in a year that isn't a leap year. A zone needs a time before it, and hour 24 is
  // refused.
  it.each([
    '',
    'abc',
    '2024',
    '2024-3-1',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-03-01T24:00:00Z',
    '2024-03-01T10:60Z',
    '2024-03-01T10:20:30+25:00',
    '2024-03-01T10:20:30Z trailing',
    '2024-03-01Z',
    '1700000000000',
  ])('%j does not parse', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });

  it('writes UTC text with three fraction digits that reads back to the same instant', () => {
    // Without a zone this is local time, so the text written may show another hour or day; only
    // the instant must match.
    const date = parseIsoDate('2024-03-01T10:20:30')!;
    const text = formatIsoDate(date);
    expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(parseIsoDate(text)?.getTime()).toBe(date.getTime());
  });
});
