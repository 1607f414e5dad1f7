/**
 * Writes a date with a pattern of the usual letters: y (year), M (month), d (day), H (hour 0-23),
 * h (hour 1-12), m (minute), s (second), a (AM/PM); a run of a letter gives at least that many digits,
 * except "yy", the last two digits of the year. Text in single quotes is copied ('' is a quote);
 * anything else is copied as it stands. The device's local time, or UTC when asked.
 */
export function formatPattern(date: Date, pattern: string, zone: 'local' | 'utc' = 'local'): string {
  const parts = zone === 'utc' ? utcParts(date) : localParts(date);
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      if (end === i + 1) {
        out += "'";
        i += 2;
        continue;
      }
      const stop = end === -1 ? pattern.length : end;
      out += pattern.slice(i + 1, stop);
      i = stop + 1;
      continue;
    }
    let run = 1;
    while (pattern[i + run] === c) run++;
    out += field(parts, c, run) ?? c.repeat(run);
    i += run;
  }
  return out;
}

type Parts = { year: number; month: number; day: number; hours: number; minutes: number; seconds: number };

function localParts(d: Date): Parts {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hours: d.getHours(), minutes: d.getMinutes(), seconds: d.getSeconds() };
}

function utcParts(d: Date): Parts {
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
  };
}

function field(parts: Parts, letter: string, width: number): string | null {
  switch (letter) {
    case 'y':
      return width === 2 ? pad(parts.year % 100, 2) : pad(parts.year, width);
    case 'M':
      return pad(parts.month, width);
    case 'd':
      return pad(parts.day, width);
    case 'H':
      return pad(parts.hours, width);
    case 'h':
      return pad(parts.hours % 12 === 0 ? 12 : parts.hours % 12, width);
    case 'm':
      return pad(parts.minutes, width);
    case 's':
      return pad(parts.seconds, width);
    case 'a':
      return parts.hours < 12 ? 'AM' : 'PM';
    default:
      return null;
  }
}

export function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

/** A date from a date, an ISO 8601 text or milliseconds since the epoch; null when it isn't one. */
export function toDate(value: Date | string | number | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}
