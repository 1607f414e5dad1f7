/*
 * Checks the week arithmetic and the loading rules of StatisticsModel with a fixed clock and
 * requests that the test settles by hand. The model tests start a navigation without awaiting it,
 * because its promise stays open until the recorded request is answered. They then settle a
 * request by its index and flush before reading the model, so answers can also come late or to the
 * wrong week.
 */
import { FetchDataException } from '@/data/datasources/remote/http_exception';
import { loadFailureMessage } from '@/widgets/points/load_failure_text';
import { weekQuery } from '@/utils/week_query';
import { StatisticsModel, plotted, weekDates } from './statistics_model';

/**
 * Months count from 1 here and from 0 in Date: at(2025, 3, 12) is 12 March, 09:00 local time.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9);
/**
 * A timer fires after the queued promise callbacks, so the model has taken a settled answer by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Asked = { query: Record<string, unknown>; answer: (v: unknown) => void; fail: (e: unknown) => void };

function pending() {
  const asked: Asked[] = [];
  const calls = { getStatistic: (query: Record<string, unknown>) => new Promise((answer, fail) => asked.push({ query, answer, fail })) };
  return { calls, asked };
}

describe('the week a statistics request names', () => {
  it.each([
    ['Wednesday 12 March 2025', at(2025, 3, 12), { w: 11, m: 3, y: 2025 }, '10/03 - 16/03/2025'],
    ['Sunday 16 March 2025', at(2025, 3, 16), { w: 11, m: 3, y: 2025 }, '10/03 - 16/03/2025'],
    ['Wednesday 1 January 2025', at(2025, 1, 1), { w: 1, m: 12, y: 2024 }, '30/12 - 05/01/2025'],
  ])('%s', (_, day, query, dates) => {
    // 1 January 2025 falls in the week of Monday 30 December, so the request names month 12 of
    // 2024.
    expect([weekQuery(day), weekDates(day)]).toEqual([query, dates]);
  });

  // For -2.5 the sign -1 times round(2.5) = 3 gives -3; Math.round alone would give -2.
  it.each([
    [12.5, 13],
    [12.4, 12],
    [-2.5, -3],
    ['7', 7],
    [null, 0],
  ])('plots %p at %p', (value, point) => expect(plotted(value)).toBe(point));
});

describe('stepping through the weeks', () => {
  it('keeps each maximum of every week loaded, and shows the arrow only before the current week', async () => {
    const { calls, asked } = pending();
    const model = new StatisticsModel(calls, () => at(2025, 3, 12));
    void model.timeNavigate(0);
    expect(asked[0].query).toEqual({ w: 11, m: 3, y: 2025 });
    asked[0].answer({ times: [0, 90, 10, 0, 0, 0, 0], points: [1, 2, 3, 0, 0, 0, 0] });
    await flush();
    expect([model.maxTimes, model.hasNext]).toEqual([90, false]);
    void model.timeNavigate(-1);
    expect([asked[1].query, model.hasNext, model.loading]).toEqual([{ w: 10, m: 3, y: 2025 }, true, true]);
    asked[1].answer({ times: [30, 12.5, 0, 0, 0, 0, 0], points: [0, 0, 0, 0, 0, 0, 0] });
    await flush();
    // 12.5 is plotted as 13, and 30 stays below the 90 of the first week, so the maximum holds.
    expect([model.times.slice(0, 2), model.maxTimes, model.maxPoints]).toEqual([[30, 13], 90, 3]);
    void model.timeNavigate(1);
    expect(model.hasNext).toBe(false);
  });

  it('drops an answer for a week no longer shown', async () => {
    const { calls, asked } = pending();
    const model = new StatisticsModel(calls, () => at(2025, 3, 12));
    void model.timeNavigate(0);
    void model.timeNavigate(-1);
    // This request carries generation 1 while the model is at 2, so its 500 reaches neither the
    // list nor the maximum.
    asked[0].answer({ times: [500, 0, 0, 0, 0, 0, 0], points: [9, 0, 0, 0, 0, 0, 0] });
    await flush();
    expect([model.loading, model.maxTimes, model.times]).toEqual([true, 0, []]);
    asked[1].fail(new Error('late'));
    await flush();
    expect(model.error).toBe(true);
  });

  it.each([
    ['no answer', (a: Asked) => a.answer(null), null],
    ['an answer without its lists', (a: Asked) => a.answer({ points: [1] }), null],
    ['a failure with a message', (a: Asked) => a.fail(new FetchDataException('Tài khoản bị khoá', 'E_LOCKED')), 'Tài khoản bị khoá'],
    ['a failure without one', (a: Asked) => a.fail(new Error('boom')), 'Server is busy. Try again later'],
  ])('shows the failure for %s', async (_, answer, message) => {
    const { calls, asked } = pending();
    const model = new StatisticsModel(calls, () => at(2025, 3, 12), loadFailureMessage);
    void model.timeNavigate(0);
    answer(asked[0]);
    await flush();
    expect([model.error, model.loading, model.errorMessage]).toEqual([true, false, message]);
  });
});
