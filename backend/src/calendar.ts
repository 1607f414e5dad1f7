/** A span of days, both ends included, at local midnight. */
export type Period = { readonly first: Date; readonly last: Date };

/** The Monday of ISO week `week` of `year`, at local midnight. */
export function mondayOfIsoWeek(year: number, week: number): Date {
  const jan4 = new Date(year, 0, 4);
  const weekday = (jan4.getDay() + 6) % 7; // Monday 0
  return new Date(year, 0, 4 - weekday + (week - 1) * 7);
}

/**
 * The ISO week numbered `week` that lies in month `month` of `year`: it has a day there, or begins the day after
 * one (the app names a week by the month of the Sunday before its Monday). Null when no such week exists.
 */
export function isoWeekIn(week: number, month: number, year: number): Period | null {
  const monthFirst = new Date(year, month - 1, 1);
  const monthLast = new Date(year, month, 0);
  for (const y of [year - 1, year, year + 1]) {
    const monday = mondayOfIsoWeek(y, week);
    const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
    const eve = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 1);
    // Week 53 exists only in some years: its Monday must still be in week 53 of that year.
    if (week === 53 && mondayOfIsoWeek(y + 1, 1).getTime() <= monday.getTime()) continue;
    if (eve <= monthLast && sunday >= monthFirst) return { first: monday, last: sunday };
  }
  return null;
}

/** The calendar month. */
export function monthOf(month: number, year: number): Period {
  return { first: new Date(year, month - 1, 1), last: new Date(year, month, 0) };
}

