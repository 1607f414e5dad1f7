/*
 * Puts resume records through the real store functions and checks what comes back, then checks the
 * score helpers and the payload built for a submission. The store cases either write with
 * `writeTestRecord` or place raw text under `KEY`, and read it back at the fixed time `NOW`, so
 * whether a record has run out doesn't depend on the clock. They share one AsyncStorage, so each
 * begins with `freshStore`. `answerMap` serves both the round trip and the payload, which must
 * treat its unanswered entries differently: the record keeps them and the payload leaves them out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStore } from '@/data/datasources/local/key_value_store';
import { QuestionResult } from '@/pages/mainCourse/exercise/question_renderer_contract';
import { testSubmissionPayload } from './test_paper';
import { encodeTestRecord, getScore, readTestRecord, scoreColor, scoreText, testRecordKey, writeTestRecord } from './test_resume_record';

const NOW = Date.parse('2024-03-01T08:00:00.000Z');
const KEY = testRecordKey('s1');

/** An answer map whose ids would be reordered by a plain object, with one empty answer. */
function answerMap(): QuestionResult {
  // A plain object would list these ids as 2, 10, q9, q4, because integer-like keys come first in
  // ascending order. `q4` has an entry but no answer, as for a question shown and not touched.
  const result = new QuestionResult();
  result.setEntry('q9', { answer: { id: 'q9', answer: 2 }, selected: 2 });
  result.setEntry('10', { answer: { id: '10', answer: ['a', 'b'] } });
  result.setEntry('2', { answer: { id: '2', answer: '' }, text: '' });
  result.setEntry('q4', {});
  return result;
}

async function freshStore(): Promise<KeyValueStore> {
  // The device is cleared before the store is opened, so nothing written by an earlier case can be
  // found through the new store.
  await AsyncStorage.clear();
  return KeyValueStore.open();
}

describe('the resume record', () => {
  it('keeps the answer map with its order, its entries and "submitted" through the store', async () => {
    const store = await freshStore();
    writeTestRecord(store, 's1', { currentQuestion: 3, answers: new Map<string, unknown>([['q9', 2], ['__proto__', 'x']]), questionResult: answerMap(), endAt: '2024-03-01T08:15:00.000Z' });
    // `writeTestRecord` returns no promise to wait on, so a timer turn lets the write reach the
    // device before a second store is opened.
    await new Promise((r) => setTimeout(r, 0));
    // The device keeps it: a store opened afresh reads the same.
    const restored = await readTestRecord(await KeyValueStore.open(), 's1', NOW);
    expect(restored?.currentQuestion).toBe(3);
    expect([...(restored?.answers ?? [])]).toEqual([['q9', 2], ['__proto__', 'x']]);
    expect(restored?.questionResult?.questionIds()).toEqual(['q9', '10', '2', 'q4']);
    expect(restored?.questionResult?.entry('q9')).toEqual({ answer: { id: 'q9', answer: 2 }, selected: 2 });
    expect(restored?.questionResult?.submitted).toBe(false);
    // `JSON.parse` keeps the order of these names, so this checks the order of the members in the
    // text. If nothing was stored, the fallback gives an empty list and the comparison fails.
    expect(Object.keys(JSON.parse(store.getString(KEY) ?? '{}'))).toEqual(['currentQuestion', 'answers', 'questionResult', 'endAt']);
  });

  it('lets the last of several writes issued at once stay', async () => {
    const store = await freshStore();
    for (const currentQuestion of [1, 2, 3]) {
      writeTestRecord(store, 's1', { currentQuestion, answers: new Map(), questionResult: new QuestionResult(), endAt: '2024-03-01T09:00:00Z' });
    }
    await new Promise((r) => setTimeout(r, 0));
    expect((await readTestRecord(await KeyValueStore.open(), 's1', NOW))?.currentQuestion).toBe(3);
  });

  const record = (members: Record<string, unknown>) => JSON.stringify(members);
  // One millisecond after `NOW`, the smallest lead that passes. With the case of an equal end it
  // pins the comparison as strictly greater.
  const later = '2024-03-01T08:00:00.001Z';
  // The last column is the position expected of a kept record and isn't read for a dropped one.
  // Only `endAt` and the outer shape decide the outcome: "soon" parses to NaN, which is not
  // greater than `now`, while a position of "3" merely falls back to 0.
  it.each<[string, string, 'kept' | 'dropped', unknown]>([
    ['an end in the future', record({ currentQuestion: 2, answers: { q1: 1 }, endAt: later }), 'kept', 2],
    ['an end equal to now', record({ currentQuestion: 2, endAt: '2024-03-01T08:00:00.000Z' }), 'dropped', null],
    ['an end past', record({ currentQuestion: 2, endAt: '2024-03-01T07:59:59Z' }), 'dropped', null],
    ['a null end', record({ currentQuestion: 2, endAt: null }), 'dropped', null],
    ['no end', record({ currentQuestion: 2 }), 'dropped', null],
    ['an unreadable end', record({ currentQuestion: 2, endAt: 'soon' }), 'dropped', null],
    ['text that is not JSON', '{"currentQuestion": 2, "endAt"', 'dropped', null],
    ['JSON that is not a record', '[1, 2]', 'dropped', null],
    ['no other member', record({ endAt: later }), 'kept', 0],
    ['a position that is not a whole number', record({ currentQuestion: '3', endAt: later }), 'kept', 0],
  ])('%s: %s', async (_name, text, outcome, position) => {
    const store = await freshStore();
    // The text is stored directly, since `encodeTestRecord` could not produce the broken forms.
    await store.setString(KEY, text);
    const restored = await readTestRecord(store, 's1', NOW);
    if (outcome === 'dropped') {
      expect(restored).toBeNull();
      // The removal is awaited inside `readTestRecord`, so both the store and the device can be
      // checked at once.
      expect(store.getString(KEY)).toBeNull();
      expect(await AsyncStorage.getItem(KEY)).toBeNull();
    } else {
      expect(restored?.currentQuestion).toBe(position);
      // Reading doesn't rewrite a kept record, even where the position was replaced by 0.
      expect(store.getString(KEY)).toBe(text);
    }
  });

  it('restores missing members as empty, leaving the fresh answer map to the player', async () => {
    const store = await freshStore();
    await store.setString(KEY, record({ endAt: later }));
    expect(await readTestRecord(store, 's1', NOW)).toEqual({ currentQuestion: 0, answers: new Map(), questionResult: null });
    expect(await readTestRecord(store, 'other', NOW)).toBeNull();
  });

  it('writes every member as text of its own, so no id reaches a prototype', () => {
    // Assigning 1 to `__proto__` on a plain object would be ignored and the answer lost; compared
    // as text, the key must be there.
    const text = encodeTestRecord({ currentQuestion: 0, answers: new Map([['__proto__', 1]]), questionResult: new QuestionResult(), endAt: null });
    expect(text).toBe('{"currentQuestion":0,"answers":{"__proto__":1},"questionResult":{"submitted":false,"entries":[]},"endAt":null}');
  });
});

describe('the score', () => {
  it.each<[string, Record<string, unknown>, number, string]>([
    ['7 of 10', { result: 7, total: 10 }, 70, '70'],
    ['a total of 0', { result: 3, total: 0 }, 0, '0'],
    ['no total', { result: 3 }, 0, '0'],
    ['a null result', { result: null, total: 10 }, 0, '0'],
    ['2 of 3', { result: 2, total: 3 }, 66.666, '67'],
    ['an empty answer', {}, 0, '0'],
  ])('%s', (_name, answer, score, shown) => {
    expect(getScore(answer)).toBeCloseTo(score, 2);
    expect(scoreText(getScore(answer))).toBe(shown);
  });

  it.each([
    [0, 'red'],
    [49.9, 'red'],
    [50, 'orange'],
    [79.9, 'orange'],
    [80, 'green'],
    [100, 'green'],
  ])('%d %% is %s', (score, band) => {
    // Red and orange are sampled from `scoreColor` itself, so the check that three distinct
    // colours exist keeps the cases from passing if two bands became one.
    const bands = { red: scoreColor(0), orange: scoreColor(60), green: '#1CAB36' };
    expect(new Set(Object.values(bands)).size).toBe(3);
    expect(scoreColor(score)).toBe(bands[band as keyof typeof bands]);
  });
});

describe('the submission payload', () => {
  const map = answerMap();
  const answers = [{ id: 'q9', answer: 2 }, { id: '10', answer: ['a', 'b'] }];
  // Points are filled up with 0 to one per section: `[5]` with three sections becomes `[5, 0, 0]`.
  it.each<[string, unknown, number | null, Record<string, unknown>]>([
    ['without an assignment', null, null, { answers }],
    ['three sections, points [5]', { oid: 'h1', sections: [{}, {}, {}], user: { sectionPoints: [5] } }, 1, { answers, homeworkId: 'h1', index: 1, sectionPoints: [5, 0, 0] }],
    ['no user', { oid: 'h1', sections: [{}, {}, {}], user: null }, 0, { answers, homeworkId: 'h1', index: 0, sectionPoints: [0, 0, 0] }],
  ])('%s', (_name, assigned, index, expected) => {
    expect(testSubmissionPayload(map, assigned as never, index)).toEqual(expected);
  });

  it("sends the entry's key as the id, whatever the entry says", () => {
    const result = new QuestionResult();
    result.setEntry('q1', { answer: { id: 'elsewhere', answer: 0 } });
    expect(testSubmissionPayload(result, null, null)).toEqual({ answers: [{ id: 'q1', answer: 0 }] });
  });
});
