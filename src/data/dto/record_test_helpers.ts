import { type JsonMap, RecordReadError, type RecordReaderSource } from './json_record';

/** Runs a read that must fail and gives its error; any other outcome fails the test. */
export function readFailure(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof RecordReadError) return e;
    throw new Error(`expected a RecordReadError, got ${String(e)}`);
  }
  throw new Error('expected the read to fail');
}

/** The record written as JSON text and read back, as the app copies and stores records. */
export function throughJsonText<R>(record: R, source: RecordReaderSource<R>): R {
  return source.fromJson(JSON.parse(JSON.stringify(record)));
}

type ShapeReader = RecordReaderSource<{ toJson(): JsonMap }>;

/**
 * A sample holding every key in writer order shows that the key names and their order are right, that every
 * value is read and written back, and that a copy through JSON text equals the first record. The minimal
 * object holds only what the record needs; every other key is written as null or its default.
 */
export function expectRecordShape(type: ShapeReader, sample: JsonMap, minimal: JsonMap = {}, defaults: JsonMap = {}): void {
  const record = type.fromJson(sample);
  const keys = Object.keys(sample);
  expect(Object.keys(record.toJson())).toEqual(keys);
  expect(JSON.parse(JSON.stringify(record))).toMatchObject(sample);
  expect(throughJsonText(record, type)).toStrictEqual(record);
  const empty = type.fromJson(minimal).toJson();
  expect(empty).toEqual({ ...Object.fromEntries(keys.map((k) => [k, null])), ...defaults, ...minimal });
}
