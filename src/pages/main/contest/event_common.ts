// What the event and contest pages compute alike: the end test, the school levels, the rounds of an event
// and the texts of a contest's row. No view code: the pages and their tests share it.
import type { ContestModel } from '@/domain/model/contest/contest_model';
import { Functions } from '@/utils/functions';

/** The moment of an ISO 8601 date-time text, or null when there is none or it can't be read. */
export function momentOf(text: string | null | undefined): number | null {
  if (!text) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

/** Whether the end lies strictly before now; an event without a readable end counts as running. */
export function isEventEnded(endAt: string | null | undefined, now: number = Date.now()): boolean {
  const end = momentOf(endAt);
  return end !== null && end < now;
}

/** The school levels by group, as the rounds pages name a contest without a name. */
export const LEVEL_NAMES = ['Tiểu học', 'Trung học cơ sở', 'Trung học phổ thông'] as const;

/** A contest's name; a nameless one by its school level (empty beyond the three). */
export function contestLabel(contest: Pick<ContestModel, 'name' | 'group'>): string {
  if (contest.name) return contest.name;
  return (contest.group !== null && LEVEL_NAMES[contest.group]) || '';
}

/** "Lượt N: (HH:mm dd/MM/yyyy)" with the start in local time; without a readable start, "Lượt N". */
export function turnLine(contest: Pick<ContestModel, 'subRound' | 'startAt'>): string {
  const start = momentOf(contest.startAt);
  return start === null
    ? `Lượt ${contest.subRound}`
    : `Lượt ${contest.subRound}: (${Functions.formatDateTime(new Date(start), 'HH:mm dd/MM/yyyy')})`;
}

export interface RoundGroup<T> {
  readonly round: number;
  readonly contests: readonly T[];
}

/**
 * The contests by round, each round's list in the answer's order: rounds ascending, or in the order in which
 * they first appear in the answer.
 */
export function groupRounds<T extends Pick<ContestModel, 'round'>>(contests: readonly T[], ascending: boolean): RoundGroup<T>[] {
  const byRound = new Map<number, T[]>();
  for (const c of contests) {
    const list = byRound.get(c.round);
    if (list) list.push(c);
    else byRound.set(c.round, [c]);
  }
  const groups = [...byRound].map(([round, list]) => ({ round, contests: list }));
  return ascending ? groups.sort((a, b) => a.round - b.round) : groups;
}

/** Whether the user holds any of the roles. */
export function hasRole(roles: readonly string[] | null | undefined, wanted: readonly string[]): boolean {
  return !!roles && roles.some((r) => wanted.includes(r));
}

/**
 * An event's days as the list and its own page write them, both in the pupil's local time, so that one
 * event reads the same on both: "Thời gian: dd/MM - dd/MM" and "Diễn ra từ dd/MM đến dd/MM/yyyy".
 */
export function eventDates(event: { startAt?: string | null; endAt?: string | null }): { list: string; page: string } {
  const day = (text: string | null | undefined, pattern: string) => Functions.formatDateTime(text ?? null, pattern);
  return {
    list: `Thời gian: ${day(event.startAt, 'dd/MM')} - ${day(event.endAt, 'dd/MM')}`,
    page: `Diễn ra từ ${day(event.startAt, 'dd/MM')} đến ${day(event.endAt, 'dd/MM/yyyy')}`,
  };
}

/**
 * A date-time written as its text gives it, not moved to the device's zone: a time with "Z" or an offset
 * by its UTC fields (as the services' parser keeps it), one without in its own fields.
 */
export function writtenTime(text: string | null | undefined, pattern: string): string {
  const ms = momentOf(text);
  if (ms === null) return '';
  if (!/(Z|[+-]\d\d:?\d\d)$/i.test(text!.trim())) return Functions.formatDateTime(new Date(ms), pattern);
  const d = new Date(ms);
  const fields = new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds());
  return Functions.formatDateTime(fields, pattern);
}
