import { formatPattern } from '@/utils/date_pattern';
import { Functions } from '@/utils/functions';

export type PeriodType = 'week' | 'month';

/** A shown week or month: its bounds, its number and the query keys that name it. */
export type RankingPeriod = {
  readonly type: PeriodType;
  readonly referenceDate: Date;
  /** First and last instant of the Monday-to-Sunday week, or of the month, that holds the reference date. */
  readonly periodStart: Date;
  readonly periodEnd: Date;
  /** The week number (ISO, as `Functions.getWeekNum`) or the month (1 to 12). */
  readonly weekOrMonth: number;
  readonly month: number;
  readonly year: number;
};

/** The Monday 00:00 of the week that holds the day. */
export function mondayOf(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - ((day.getDay() + 6) % 7));
}

/** The day moved by whole weeks, same time of day. */
export function addWeeks(day: Date, weeks: number): Date {
  const moved = new Date(day);
  moved.setDate(moved.getDate() + 7 * weeks);
  return moved;
}

/** The day moved by calendar months; a day past the end of a shorter month becomes its last day. */
export function addMonths(day: Date, months: number): Date {
  const target = new Date(day.getFullYear(), day.getMonth() + months, 1, day.getHours(), day.getMinutes(), day.getSeconds(), day.getMilliseconds());
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(day.getDate(), last));
  return target;
}

/**
 * The period of the reference date. Week, month and year all name the same day, the reference date, so that
 * a week across New Year is asked for as the one it is (1 January 2025: week 1, month 1, year 2025).
 */
export function periodOf(type: PeriodType, referenceDate: Date): RankingPeriod {
  const month = referenceDate.getMonth() + 1;
  const year = referenceDate.getFullYear();
  if (type === 'week') {
    const periodStart = mondayOf(referenceDate);
    const periodEnd = new Date(periodStart.getFullYear(), periodStart.getMonth(), periodStart.getDate() + 6, 23, 59, 59, 999);
    return { type, referenceDate, periodStart, periodEnd, weekOrMonth: Functions.getWeekNum(referenceDate), month, year };
  }
  const periodStart = new Date(year, month - 1, 1);
  const periodEnd = new Date(year, month, 0, 23, 59, 59, 999);
  return { type, referenceDate, periodStart, periodEnd, weekOrMonth: month, month, year };
}

/** The period one step (-1, 0, +1) from the given one. */
export function stepPeriod(period: RankingPeriod, step: number): RankingPeriod {
  const moved = period.type === 'week' ? addWeeks(period.referenceDate, step) : addMonths(period.referenceDate, step);
  return periodOf(period.type, moved);
}

/** Whether the shown period begins before the current one: then there is a later one to step to. */
export function hasNextPeriod(period: RankingPeriod, now: Date): boolean {
  return period.periodStart.getTime() < periodOf(period.type, now).periodStart.getTime();
}

/** "TUẦN 10" or "THÁNG 3". */
export function periodTitle(period: RankingPeriod): string {
  return `${period.type === 'week' ? 'TUẦN' : 'THÁNG'} ${period.weekOrMonth}`;
}

/** "03/03 - 09/03/2025": the first and last day of the shown week or month. */
export function periodDates(period: Pick<RankingPeriod, 'periodStart' | 'periodEnd'>): string {
  return `${formatPattern(period.periodStart, 'dd/MM')} - ${formatPattern(period.periodEnd, 'dd/MM/yyyy')}`;
}

/** Where the ranking is drawn from: the whole country, the pupil's city or the pupil's school. */
export type RankingScope = 'NATION' | 'CITY' | 'SCHOOL';

/**
 * The query of a period's first page: page, limit, the week (weeks only), month and year, then the city or the
 * school of the scope when the pupil has one. Every value a decimal text.
 */
export function rankingQuery(
  period: RankingPeriod,
  scope: RankingScope,
  user: { cityId: string | null; schoolId: string | null },
  limit: number,
): Record<string, string> {
  const query: Record<string, string> = { page: '1', limit: String(limit) };
  if (period.type === 'week') query.week = String(period.weekOrMonth);
  query.month = String(period.month);
  query.year = String(period.year);
  if (scope === 'CITY' && user.cityId) query.cityId = user.cityId;
  if (scope === 'SCHOOL' && user.schoolId) query.schoolId = user.schoolId;
  return query;
}
