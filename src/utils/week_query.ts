import { getWeekNum } from './format';

/** The Sunday 00:00 on or before the day: the start of the week as the app counts it. */
export function sundayOf(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - day.getDay());
}

/**
 * The week statistics request for the week that holds the day: its week number, with the month and year of
 * the week's Sunday. The three belong together (the services find the week by all three), so the year is the
 * Sunday's, never the week-numbering year on its own.
 */
export function weekQuery(day: Date): { w: number; m: number; y: number } {
  const start = sundayOf(day);
  return { w: getWeekNum(day), m: start.getMonth() + 1, y: start.getFullYear() };
}
