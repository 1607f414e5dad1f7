/*
 * Pins down the text and number helpers by example: durations, dates, ISO weeks, number formats,
 * rounding and the e-mail test. Most cases are tables of input and expected text, chosen around
 * the limits where the output changes form. Dates come from local calendar parts, except in the
 * cases on UTC instants, which run only under a matching time zone.
 */
import { roundNumber } from './double_extensions';
import {
  decimalPattern,
  formatDateTime,
  getDateOfWeek,
  getHumanTime,
  getWeekNum,
  humanNumberFormat,
  isNumeric,
  roundDouble,
  subtractTime,
  vnNumberFormat,
} from './format';
import { MyUtils } from './my_utils';

// Dates are built from local calendar values, so the cases hold in every time zone.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('durations', () => {
  // The hour part appears from 3600 s on and isn't padded: 3725 = 1 × 3600 + 2 × 60 + 5 gives
  // "1:02:05".
  it.each([
    [59, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
  ])('getHumanTime(%i) = %s', (seconds, text) => expect(getHumanTime(seconds)).toBe(text));

  // Minutes never carry into hours here: 6000 s is "100:00".
  it.each([
    [125, '02:05'],
    [6000, '100:00'],
    [0, '00:00'],
  ])('formatedTime(%i) = %s', (seconds, text) => expect(MyUtils.formatedTime(seconds)).toBe(text));

  it('convertTime writes whole hours, minutes and seconds of a duration', () => {
    expect(MyUtils.convertTime(3725 * 1000)).toBe('01:02:05');
    // The input is in milliseconds; the 999 left over are cut off, not rounded up, and hours run
    // past 24.
    expect(MyUtils.convertTime(25 * 3600 * 1000 + 999)).toBe('25:00:00');
  });

  it('subtractTime is the same either way round and does not wrap at 24 hours', () => {
    const a = local(2024, 3, 1, 8, 0, 0);
    const b = local(2024, 3, 2, 9, 0, 0);
    expect(subtractTime(a, b)).toBe('25:00:00');
    expect(subtractTime(b, a)).toBe('25:00:00');
    // Unlike convertTime, the hour is not padded.
    expect(subtractTime(a, local(2024, 3, 1, 8, 1, 5))).toBe('0:01:05');
  });
});

describe('dates', () => {
  it('formats in local time on the 24-hour clock', () => {
    expect(MyUtils.formatDate1(local(2024, 3, 3, 14, 5))).toBe('03/03/2024 14:05');
    expect(MyUtils.formatDate1(local(2024, 3, 3, 0, 7))).toBe('03/03/2024 00:07');
    expect(MyUtils.formatDate2(local(2024, 12, 31, 23, 59))).toBe('31/12/2024');
    expect(MyUtils.formatDate1(null)).toBe('');
    expect(MyUtils.formatDate2(undefined)).toBe('');
    expect(formatDateTime(local(2024, 3, 3, 14, 5), 'HH:mm dd/MM/yyyy')).toBe('14:05 03/03/2024');
    // Hour 14 becomes 2 with "PM", "yy" keeps two digits of the year, and the quoted word is
    // copied without its quotes.
    expect(formatDateTime(local(2024, 3, 3, 14, 5), "h:mm a, dd/MM/yy 'lúc'")).toBe('2:05 PM, 03/03/24 lúc');
    // An unreadable date gives an empty text instead of throwing.
    expect(formatDateTime('not a date', 'dd/MM/yyyy')).toBe('');
  });

  // Runs where the test process is on Vietnam's clock (TZ=Asia/Ho_Chi_Minh), which is how the app's
  // pupils see it: the services send instants in UTC.
  const inVietnam = new Date('2024-01-01T00:00:00Z').getTimezoneOffset() === -420;
  // The offset is UTC minus local time in minutes, so -420 means seven hours ahead; on any other
  // clock the case is skipped.
  (inVietnam ? it : it.skip)('shows an instant sent in UTC at the local hour', () => {
    expect(MyUtils.formatDate1('2024-03-03T14:05:00Z')).toBe('03/03/2024 21:05');
    // 20:00 UTC is 03:00 the next day at UTC+7, so the date moves as well as the hour.
    expect(MyUtils.formatDate2('2024-03-03T20:00:00Z')).toBe('04/03/2024');
    expect(formatDateTime('2024-03-03T14:05:00.000Z', 'HH:mm')).toBe('21:05');
  });

  (inVietnam ? it : it.skip)('writes an instant in UTC when asked, the day included', () => {
    expect(formatDateTime('2024-03-09T20:30:00Z', 'HH:mm yyyy/MM/dd', 'utc')).toBe('20:30 2024/03/09');
    expect(formatDateTime('2024-03-09T20:30:00Z', 'HH:mm yyyy/MM/dd')).toBe('03:30 2024/03/10');
  });

  // An ISO week starts on Monday and belongs to the year of its Thursday. Sunday 1 January 2023
  // lies in the week of Thursday 29 December 2022, so it is week 52; Monday 29 December 2014 has
  // its Thursday on 1 January 2015, so it is week 1.
  it.each([
    ['Monday 1 January 2024', local(2024, 1, 1), 1],
    ['Sunday 7 January 2024', local(2024, 1, 7), 1],
    ['Sunday 1 January 2023 (last week of 2022)', local(2023, 1, 1), 52],
    ['Friday 1 January 2016 (week 53 of 2015)', local(2016, 1, 1), 53],
    ['Sunday 3 January 2016', local(2016, 1, 3), 53],
    ['Monday 4 January 2016', local(2016, 1, 4), 1],
    ['Monday 29 December 2014 (week 1 of 2015)', local(2014, 12, 29), 1],
    ['Wednesday 31 December 2025 (week 1 of 2026)', local(2025, 12, 31), 1],
    ['Thursday 31 December 2020', local(2020, 12, 31), 53],
    ['Saturday 1 March 2025', local(2025, 3, 1), 9],
  ])('ISO week of %s is %i', (_name, date, week) => expect(getWeekNum(date)).toBe(week));

  it('getDateOfWeek moves a day on, or six back when the second date is a Sunday', () => {
    const wednesday = local(2024, 3, 6);
    expect(getDateOfWeek(wednesday, null)).toEqual(local(2024, 3, 7));
    expect(getDateOfWeek(wednesday, local(2024, 3, 4))).toEqual(local(2024, 3, 7));
    // 10 March 2024 is a Sunday, so 6 March goes back six days, over the leap day's month end, to
    // 29 February.
    expect(getDateOfWeek(wednesday, local(2024, 3, 10))).toEqual(local(2024, 2, 29));
  });
});

describe('numbers', () => {
  // A unit starts just above its limit: 1000 stays plain and 1001 becomes "1.0 K". The unit is
  // chosen before rounding, so 999,999,999 reads "1000.0 M" and not "1.0 B".
  it.each([
    [0, '0.0'],
    [500, '500.0'],
    [1000, '1000.0'],
    [1001, '1.0 K'],
    [1500, '1.5 K'],
    [2000, '2.0 K'],
    [1_000_000, '1000.0 K'],
    [1_234_567, '1.2 M'],
    [999_999_999, '1000.0 M'],
    [1_000_000_000, '1000.0 M'],
    [3_000_000_001, '3.0 B'],
  ])('humanNumberFormat(%i) = %s', (value, text) => expect(humanNumberFormat(value)).toBe(text));

  // Dots group the thousands, and the value is rounded to a whole number: 1234.5 gives "1.235".
  it.each([
    [1234567, '1.234.567'],
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [1234.5, '1.235'],
    [-45000, '-45.000'],
  ])('vnNumberFormat(%d) = %s', (value, text) => expect(vnNumberFormat(value)).toBe(text));

  // At most three decimals after a comma, without trailing zeros; this also hides the
  // floating-point tail of 0.1 + 0.2.
  it.each([
    [1234.5, '1.234,5'],
    [1234567.8912, '1.234.567,891'],
    [0.1 + 0.2, '0,3'],
    [12, '12'],
    [-1.0005, '-1,001'],
  ])('decimalPattern(%d) = %s', (value, text) => expect(decimalPattern(value)).toBe(text));

  it('decimalPattern keeps null as null', () => expect(decimalPattern(null)).toBeNull());

  // Halves go away from zero, where Math.round(-2.5) would give -2. The last row also rules out
  // -0, because toBe compares with Object.is.
  it.each([
    [7.5, 8],
    [-2.5, -3],
    [7.49, 7],
    ['82.5', 83],
    [' 91 ', 91],
    [-0.4, 0],
  ])('roundDouble(%p) = %i', (value, result) => expect(roundDouble(value)).toBe(result));

  it('roundDouble refuses a value that is no number', () => {
    expect(() => roundDouble('abc')).toThrow(RangeError);
    // Number('') is 0, so empty text needs its own refusal.
    expect(() => roundDouble('')).toThrow(RangeError);
  });

  // Not the same as Number(): "0x10" and a blank are refused, though Number reads them as 16 and
  // 0, while the text "NaN" is accepted.
  it.each([
    ['', false],
    ['12', true],
    ['-1.5', true],
    ['1e3', true],
    ['.5', true],
    ['NaN', true],
    ['0x10', false],
    ['1,5', false],
    ['abc', false],
    [' ', false],
  ])('isNumeric(%p) = %p', (text, result) => expect(isNumeric(text)).toBe(result));

  // Rounding comes before the ".0" is dropped: 4.04 becomes "4.0", then "4". In 10.0 and 20.0 the
  // zero before the point must survive.
  it.each([
    [5.0, '5'],
    [5.46, '5.5'],
    [10.0, '10'],
    [0.0, '0'],
    [20.0, '20'],
    [4.04, '4'],
    [3.25, '3.3'],
  ])('roundNumber(%d) = %s', (value, text) => expect(roundNumber(value)).toBe(text));
});

describe('e-mail test', () => {
  // A quoted local part may hold a space and a bracketed IP address may stand for the domain. A
  // one-letter last label, stray dots and an underscore in the domain are refused, and the whole
  // text must match, so trailing words fail.
  it.each([
    ['hocsinh@taviclass.vn', true],
    ['first.last@mail.school.edu.vn', true],
    ['"any text"@example.com', true],
    ['user@[10.0.0.1]', true],
    ['user@example.c', false],
    ['user.@example.com', false],
    ['us..er@example.com', false],
    ['user@example', false],
    ['user name@example.com', false],
    ['user@exa_mple.com', false],
    ['', false],
    ['user@example.com extra', false],
  ])('isEmail(%p) = %p', (text, result) => expect(MyUtils.isEmail(text)).toBe(result));
});
