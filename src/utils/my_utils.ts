import { formatPattern, pad, toDate } from './date_pattern';

type DateInput = Date | string | number;

// A local part of dot-joined runs (or anything in double quotes), "@", then a bracketed IPv4 address or
// dot-joined labels ending in a label of two or more letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export class MyUtils {
  /** "dd/MM/yyyy HH:mm" in local time; the empty text for none. */
  static formatDate1(value: DateInput | null | undefined): string {
    const date = toDate(value);
    return date ? formatPattern(date, 'dd/MM/yyyy HH:mm') : '';
  }

  /** "dd/MM/yyyy" in local time; the empty text for none. */
  static formatDate2(value: DateInput | null | undefined): string {
    const date = toDate(value);
    return date ? formatPattern(date, 'dd/MM/yyyy') : '';
  }

  /** A duration in milliseconds as "hh:mm:ss", hours not limited to 24. */
  static convertTime(durationMs: number): string {
    const total = Math.floor(durationMs / 1000);
    return `${pad(Math.floor(total / 3600), 2)}:${pad(Math.floor(total / 60) % 60, 2)}:${pad(total % 60, 2)}`;
  }

  /** Whole seconds as "mm:ss", minutes not limited to 59. */
  static formatedTime(totalSeconds: number): string {
    const total = Math.trunc(totalSeconds);
    return `${pad(Math.floor(total / 60), 2)}:${pad(total % 60, 2)}`;
  }

  static isEmail(text: string | null | undefined): boolean {
    return MyUtils.hasMatch(text, EMAIL);
  }

  /** Whether the whole text matches the pattern. */
  static hasMatch(text: string | null | undefined, pattern: RegExp): boolean {
    if (typeof text !== 'string') return false;
    const match = text.match(pattern);
    return match !== null && match.index === 0 && match[0].length === text.length;
  }
}
