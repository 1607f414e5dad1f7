/*
 * Checks both ends of a recorded result: how an entry of an attempt list becomes a result map, and
 * which percent, text and verdicts are then read from such a map. An async function returning a
 * fixed list takes the service's place.
 */
import { handedInText, resultPercent, verdictsOf } from './paper_result';
import { attemptInHistory } from './test_paper';

describe('a result found recorded after a lost answer', () => {
  const entry = { _id: 's1', createdAt: '2026-05-01T08:00:00Z', result: 0.25, rights: 1, nQuestions: 4, time: 60 };
  // In the first row s0 comes first with 4 rights, so picking an entry by position instead of by
  // id would show; the 0.25 of s1 becomes 25 percent.
  it.each<[string, unknown[], Record<string, unknown> | null]>([
    ['its counts and its recorded score', [{ ...entry, _id: 's0', rights: 4 }, entry], { result: 1, total: 4, percent: 25 }],
    ['only what the list records', [{ _id: 's1', result: 0.5 }], { percent: 50 }],
    ['nothing when the list lacks it', [{ ...entry, _id: 's2' }, null, 'x'], null],
  ])('from the attempt list: %s', async (_, list, expected) => {
    await expect(attemptInHistory(async () => list, 's1')()).resolves.toEqual(expected);
  });

  // Rounding belongs to the text alone: 2 of 3 stays 66.66… as the percent and reads 67%.
  it.each<[string, Record<string, unknown>, number | null, string]>([
    ['a score and counts', { result: 1, total: 4, percent: 25 }, 25, 'Bài đã được nộp: 25% (1/4)'],
    ['counts alone', { result: 2, total: 3 }, (2 / 3) * 100, 'Bài đã được nộp: 67% (2/3)'],
    ['a score alone', { percent: 66.67 }, 66.67, 'Bài đã được nộp: 67%'],
    ['nothing known', {}, null, 'Bài đã được nộp'],
  ])('what the page says of %s', (_, result, percent, text) => {
    expect([resultPercent(result), handedInText(result), verdictsOf(result)]).toEqual([percent, text, null]);
  });

  it('a service answer with its verdicts is judged', () => {
    expect(verdictsOf({ result: 1, total: 2, rights: { q1: true, q2: false } })).toEqual({ q1: true, q2: false });
  });
});
