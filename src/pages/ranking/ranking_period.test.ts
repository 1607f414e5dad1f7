/*
 * Checks the calendar rules of the leaderboard's periods: the title and dates shown, the query
 * sent, stepping back and forth, and when a forward step is offered. Days are passed in
 * explicitly, so results don't depend on when the tests run. The cases gather where calendars are
 * awkward, around New Year and at month ends of unequal length.
 */
import { hasNextPeriod, periodDates, periodOf, periodTitle, rankingQuery, stepPeriod } from './ranking_period';

const user = { cityId: 'c1', schoolId: 's1' };
/**
 * Months are written 1 to 12 here and shifted for Date, which counts from 0: at(2025, 3, 5) is 5
 * March, 10:00 local time.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h);

// Weeks run Monday to Sunday. 31 December 2024 and 1 January 2025 share week 1 and its dates, yet
// the query's month and year follow the day itself: 12/2024 against 1/2025.
describe('the period a leaderboard shows', () => {
  it.each([
    ['Wednesday 5 March 2025', at(2025, 3, 5), 'TUẦN 10', '03/03 - 09/03/2025', { week: '10', month: '3', year: '2025' }],
    ['Sunday 16 March 2025', at(2025, 3, 16), 'TUẦN 11', '10/03 - 16/03/2025', { week: '11', month: '3', year: '2025' }],
    ['Wednesday 1 January 2025', at(2025, 1, 1), 'TUẦN 1', '30/12 - 05/01/2025', { week: '1', month: '1', year: '2025' }],
    ['Tuesday 31 December 2024', at(2024, 12, 31), 'TUẦN 1', '30/12 - 05/01/2025', { week: '1', month: '12', year: '2024' }],
  ])('a week of %s: title, dates and query', (_, day, title, dates, keys) => {
    const period = periodOf('week', day);
    expect([periodTitle(period), periodDates(period)]).toEqual([title, dates]);
    expect(rankingQuery(period, 'NATION', user, 50)).toEqual({ page: '1', limit: '50', ...keys });
  });

  it('sends the scope\'s own place only, and a month without a week', () => {
    const week = periodOf('week', at(2025, 3, 5));
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual on
    // an object would ignore.
    expect(Object.entries(rankingQuery(week, 'CITY', user, 50))).toEqual([
      ['page', '1'], ['limit', '50'], ['week', '10'], ['month', '3'], ['year', '2025'], ['cityId', 'c1'],
    ]);
    expect(rankingQuery(week, 'SCHOOL', user, 50).schoolId).toBe('s1');
    expect(rankingQuery(week, 'CITY', { cityId: null, schoolId: null }, 50).cityId).toBeUndefined();
    const month = periodOf('month', at(2025, 3, 5));
    expect([periodTitle(month), periodDates(month), rankingQuery(month, 'NATION', user, 50)]).toEqual([
      'THÁNG 3', '01/03 - 31/03/2025', { page: '1', limit: '50', month: '3', year: '2025' },
    ]);
  });

  // February has no 31st, and plain Date arithmetic would roll over into March. The day is cut to
  // 28 instead, or 29 in 2024, and stepping forward keeps 28 rather than restoring 31.
  it('steps a month back from 31 March to February\'s last day, and forward to March again', () => {
    const back = stepPeriod(periodOf('month', at(2025, 3, 31)), -1);
    expect([back.referenceDate.getDate(), back.weekOrMonth, periodDates(back)]).toEqual([28, 2, '01/02 - 28/02/2025']);
    const forward = stepPeriod(back, 1);
    expect([forward.weekOrMonth, forward.referenceDate.getDate()]).toEqual([3, 28]);
    expect(stepPeriod(periodOf('month', at(2024, 3, 31)), -1).referenceDate.getDate()).toBe(29);
  });

  it('offers the forward arrow only while the shown period begins before the current one', () => {
    const now = at(2025, 1, 1);
    const current = periodOf('week', now);
    expect(hasNextPeriod(current, now)).toBe(false);
    // 52 weeks are 364 days, so 1 January 2025 goes back to 3 January 2024, again in week 1.
    const yearBack = stepPeriod(periodOf('week', now), -52);
    // 52 weeks back carries the same week number: the dates tell them apart.
    expect([yearBack.weekOrMonth, hasNextPeriod(yearBack, now)]).toEqual([1, true]);
    expect(hasNextPeriod(stepPeriod(current, -1), now)).toBe(true);
    expect(hasNextPeriod(stepPeriod(stepPeriod(current, -1), 1), now)).toBe(false);
    expect(hasNextPeriod(stepPeriod(periodOf('month', now), -1), now)).toBe(true);
    expect(hasNextPeriod(periodOf('month', now), now)).toBe(false);
  });
});
