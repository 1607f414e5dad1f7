import type { BugStatisticModel } from '@/domain/model/bug/bug_statistic_model';

/** The largest file a report or an idea takes, and how many. */
export const MAX_FILE_BYTES = 10_240_000;
export const MAX_FILES = 3;
export const NAME_MAX = 100;
export const DESCRIPTION_MAX = 300;

export type PickedFile = { readonly name: string; readonly size: number; readonly uri: string; readonly file?: Blob | null };

/** Why a picked file can't be added, or null when it can. */
export function fileRefusal(files: readonly PickedFile[], picked?: PickedFile): string | null {
  if (files.length >= MAX_FILES) return 'Tối đa chỉ được chọn 3 tệp';
  if (picked && picked.size > MAX_FILE_BYTES) return 'Kích thước tệp chỉ được dưới 10MB';
  return null;
}

/** The icon a picked file shows, by the text after the last "." of its name. */
export function fileIcon(name: string): 'image' | 'video' | null {
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  if (['jpg', 'png', 'jpeg'].includes(extension)) return 'image';
  if (extension === 'mp4') return 'video';
  return null;
}

/** Stored attachments whose path names "mp4" play as videos; the rest are pictures. */
export const isVideoPath = (path: string): boolean => path.includes('mp4');

/** Rounds half away from zero, as the hit rate is shown. */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

export type BugSummary = { coins: number; pending: number; missed: number; hit: number; rate: number };

/** The statistics card: the coins of the accepted entry, the counts by status and the hit rate in percent. */
export function bugSummary(statistic: readonly BugStatisticModel[]): BugSummary {
  const of = (status: number) => statistic.find((s) => s.oid === status);
  const pending = of(0)?.count ?? 0;
  const missed = of(1)?.count ?? 0;
  const hit = of(2)?.count ?? 0;
  const total = pending + missed + hit;
  const coins = of(2)?.earnedCoin ?? 0;
  return { coins, pending, missed, hit, rate: total === 0 ? 0 : roundHalfAway((hit * 100) / total) };
}

/** Monday 00:00:00 local of the week holding `now`, and its end a week later. */
export function weekOf(now: Date): { start: Date; end: Date } {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  start.setDate(start.getDate() - ((start.getDay() + 6) % 7));
  const end = new Date(start);
  end.setDate(end.getDate() + 7);
  return { start, end };
}

/** Whether `t` lies in the week of `now`; its first instant counts. */
export function isInWeek(t: Date | null | undefined, now: Date): boolean {
  if (!t) return false;
  const { start, end } = weekOf(now);
  return t.getTime() >= start.getTime() && t.getTime() < end.getTime();
}

/** The ideas the pupil may still send this week, from the first page; never below 0. */
export function turnsLeft(maxIdea: number, createdAt: readonly (Date | null)[], now: Date): number {
  return Math.max(0, maxIdea - createdAt.filter((t) => isInWeek(t, now)).length);
}
