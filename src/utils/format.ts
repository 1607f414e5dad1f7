import { formatPattern, pad, toDate } from './date_pattern';

type DateInput = Date | string | number;

/** The date-time in local time (or UTC when asked), written with the pattern; the empty text for a value that is no date. */
export function formatDateTime(value: DateInput | null | undefined, pattern: string, zone: 'local' | 'utc' = 'local'): string {
  const date = toDate(value);
  return date ? formatPattern(date, pattern, zone) : '';
}

/** "mm:ss", with "h:" in front from one hour on (audio positions, question timers). */
export function getHumanTime(totalSeconds: number): string {
  const total = Math.trunc(totalSeconds);
  const seconds = total % 60;
  const minutes = Math.floor(total / 60) % 60;
  const hours = Math.floor(total / 3600);
  return `${hours >= 1 ? `${hours}:` : ''}${pad(minutes, 2)}:${pad(seconds, 2)}`;
}

/** The absolute difference of two date-times as "h:mm:ss", hours not limited to 24. */
export function subtractTime(a: DateInput, b: DateInput): string {
  const from = toDate(a);
  const to = toDate(b);
  if (!from || !to) return '';
  const total = Math.floor(Math.abs(to.getTime() - from.getTime()) / 1000);
  return `${Math.floor(total / 3600)}:${pad(Math.floor(total / 60) % 60, 2)}:${pad(total % 60, 2)}`;
}

/**
 * The ISO 8601 week number of a date (as the calendar shows it in local time): the days of January
 * before the year's first week belong to the last week of the year before, and the last days of December
 * to week 1 of the next year when that week begins in it.
 */
export function getWeekNum(value: DateInput): number {
  const date = toDate(value) ?? new Date(NaN);
  const week = rawWeek(dayOfYear(date), isoWeekday(date));
  if (week < 1) return weeksInYear(date.getFullYear() - 1);
  if (week > weeksInYear(date.getFullYear())) return 1;
  return week;
}

function rawWeek(ordinal: number, weekday: number): number {
  return Math.floor((ordinal - weekday + 10) / 7);
}

function dayOfYear(date: Date): number {
  const start = Date.UTC(date.getFullYear(), 0, 1);
  const day = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((day - start) / 86400000) + 1;
}

/** 1 for Monday to 7 for Sunday. */
function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** 52 or 53: the week of 28 December is always the year's last. */
function weeksInYear(year: number): number {
  const dec28 = new Date(year, 11, 28);
  return rawWeek(dayOfYear(dec28), isoWeekday(dec28));
}

/** The date one day later, or six days earlier when `second` is a Sunday (labels of a week). */
export function getDateOfWeek(value: DateInput, second: DateInput | null | undefined): Date {
  const date = toDate(value) ?? new Date(NaN);
  const other = toDate(second);
  const shift = other && other.getDay() === 0 ? -6 : 1;
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + shift,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** A view count in short form: "1.5 K", "1.2 M", "3.0 B"; up to 1000 the number itself, as "500.0". */
export function humanNumberFormat(value: number): string {
  if (value > 1_000_000_000) return `${(value / 1_000_000_000).toFixed(1)} B`;
  if (value > 1_000_000) return `${(value / 1_000_000).toFixed(1)} M`;
  if (value > 1000) return `${(value / 1000).toFixed(1)} K`;
  return value.toFixed(1);
}

/** Whole amounts in the Vietnamese style: 1234567 gives "1.234.567". */
export function vnNumberFormat(value: number): string {
  return groupDigits(roundHalfAway(value, 0), 0);
}

/** The Vietnamese decimal pattern: "1.234,567", at most three decimals; null stays null. */
export function decimalPattern(value: number | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  return groupDigits(roundHalfAway(value, 3), 3);
}

function roundHalfAway(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return (Math.sign(value) * Math.round(Math.abs(value) * factor)) / factor;
}

function groupDigits(value: number, maxDecimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  const [whole, fraction = ''] = Math.abs(value).toFixed(maxDecimals).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const decimals = fraction.replace(/0+$/, '');
  const sign = value < 0 && (whole !== '0' || decimals !== '') ? '-' : '';
  return sign + grouped + (decimals ? `,${decimals}` : '');
}

// A floating-point number as text: digits with an optional point and exponent, NaN or Infinity, with
// blanks allowed around it. Hexadecimal and the empty text are not numbers.
const FLOAT_TEXT = /^\s*[+-]?((\d+\.?\d*|\.\d+)([eE][+-]?\d+)?|NaN|Infinity)\s*$/;

/** Whether the text reads as a floating-point number. */
export function isNumeric(text: string | null | undefined): boolean {
  return typeof text === 'string' && FLOAT_TEXT.test(text);
}

/** The nearest whole number, halves away from zero (7.5 gives 8, -2.5 gives -3). */
export function roundDouble(value: number | string): number {
  const text = String(value);
  if (!isNumeric(text)) throw new RangeError(`Not a number: "${text}"`);
  const number = Number(text.trim());
  if (!Number.isFinite(number)) throw new RangeError(`Not a finite number: "${text}"`);
  return Math.sign(number) * Math.round(Math.abs(number)) + 0;
}
