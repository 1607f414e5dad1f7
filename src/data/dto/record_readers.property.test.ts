/*
 * Runs random input through every record reader found under this folder. Loading the modules comes
 * first, since a record enters definedRecords() when its module runs; the test tables are then
 * built from that list. One property feeds arbitrary JSON, the other objects with the record's own
 * keys. In both a reader may accept or refuse, but must not throw anything except RecordReadError,
 * and what it accepts has to survive writing and reading.
 */
import fc from 'fast-check';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { definedRecords, RecordReadError, type RecordDefinition } from './json_record';

// Every record module, so that every reader is defined before the checks run.
function loadRecordModules(dir: string): void {
  // Goes down into subfolders and skips tests and helpers; loading a test file here would register
  // its tests inside this one.
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) loadRecordModules(file);
    else if (/\.ts$/.test(entry.name) && !/\.test\.ts$|test_helpers/.test(entry.name)) jest.requireActual(file);
  }
}
// Has to run before the next line, and at module level, because it.each needs its table while the
// tests are being collected.
loadRecordModules(__dirname);
const records = [...definedRecords()];

/** Values a service might put under a key, right or wrong for it. */
const fieldValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, '', 'x', 0, 1, -1, 1.5, true, false, [], {}, '2024-09-01T07:00:00.000Z', 'not a date', '5', NaN),
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.jsonValue({ maxDepth: 2 }),
  fc.array(fc.dictionary(fc.constantFrom('_id', 'name', 'type', 'content', 'question', 'answers'), fc.jsonValue({ maxDepth: 1 })), { maxLength: 3 }),
);

/** An object with the record's own keys (its required ones always there), each holding any value. */
function shaped(record: RecordDefinition<object>): fc.Arbitrary<Record<string, unknown>> {
  // Split off so that these keys can be missing at random, while required ones are present with a
  // random value.
  const optional = record.keys.filter((k) => !record.requiredKeys.includes(k));
  // chain picks the keys first and then draws one value per key, so both lists have equal length:
  // a subset of two keys gets a tuple of two values, joined by index below.
  return fc.record({
    required: fc.tuple(...record.requiredKeys.map(() => fieldValue)),
    optional: fc.subarray(optional).chain((keys) => fc.tuple(fc.constant(keys), fc.tuple(...keys.map(() => fieldValue)))),
  }).map(({ required, optional: [keys, values] }) => ({
    ...Object.fromEntries(record.requiredKeys.map((k, i) => [k, required[i]])),
    ...Object.fromEntries(keys.map((k, i) => [k, values[i]])),
  }));
}

/** A read gives a record or a RecordReadError naming the record; nothing else escapes. */
function readOrRefuse(record: RecordDefinition<object>, json: unknown): object | null {
  try {
    return record.read(json);
  } catch (e) {
    if (e instanceof RecordReadError) return null;
    // Any other error is thrown again with the record's name and the input, so the failing case
    // can be repeated from the message.
    throw new Error(`${record.name} threw ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)} for ${JSON.stringify(json)}`);
  }
}

describe('every record reader', () => {
  it('finds the records', () => {
    // Catches a loading step that finds too few modules, which would otherwise just shorten the
    // tables below.
    expect(records.length).toBeGreaterThan(50);
  });

  it.each(records.map((r) => [r.name, r] as const))('%s takes any JSON: a record or a RecordReadError', (_name, record) => {
    // void drops the result, so the property fails by an exception alone, not by what the reader
    // returns.
    fc.assert(fc.property(fc.jsonValue({ maxDepth: 3 }), (json) => void readOrRefuse(record, json)), { numRuns: 60 });
  });

  it.each(records.map((r) => [r.name, r] as const))(
    '%s takes its own keys with values of any type, and what it reads is written and read back the same',
    (_name, record) => {
      fc.assert(
        fc.property(shaped(record), (json) => {
          const read = readOrRefuse(record, json);
          // A refusal is a valid outcome; there is nothing to write back.
          if (read === null) return;
          // The first written text is the yardstick, not the input, because reading may normalise:
          // a date without a zone comes out in UTC.
          const written = JSON.stringify(record.write(read));
          const again = readOrRefuse(record, JSON.parse(written));
          // If the second read is refused, again is null and cannot equal the text, so a record
          // that writes what it will not read fails here.
          expect(again && JSON.stringify(record.write(again))).toBe(written);
        }),
        { numRuns: 80 },
      );
    },
  );
});
