// The lobby's clock: which moment a contest is at for the pupil, what the countdown shows, and its texts.
import type { ContestModel } from '@/domain/model/contest/contest_model';
import { momentOf } from './event_common';

export type LobbyVariant = 'public' | 'class';
export type LobbyStateName = 'register' | 'waitToPlay' | 'starting' | 'end' | 'ended';

/**
 * How long before its start a public contest stops taking registrations: the lobby counts down to that
 * moment, and the contest service refuses a registration later than it (the refusal says so).
 */
export const REGISTRATION_MARGIN_MS = 10 * 60_000;

export const COUNTDOWN_LABELS = ['NGÀY', 'GIỜ', 'PHÚT', 'GIÂY'] as const;

export interface LobbyClock {
  readonly state: LobbyStateName;
  /** What the countdown shows, in milliseconds; null leaves the last value (the contest has ended). */
  readonly remaining: number | null;
}

type Timed = Pick<ContestModel, 'startAt' | 'endAt' | 'user'>;

const has = (user: Record<string, unknown> | null, key: string) => !!user && user[key] !== undefined && user[key] !== null;

/**
 * The state and the remaining time at `now`. A public contest without a readable start or end counts the
 * missing time as now; the class lobby refuses such a contest before it gets here.
 */
export function lobbyClock(variant: LobbyVariant, contest: Timed, now: number): LobbyClock {
  const toStart = (momentOf(contest.startAt) ?? now) - now;
  const toEnd = (momentOf(contest.endAt) ?? now) - now;
  const user = contest.user;
  if (variant === 'public') {
    const registered = has(user, 'contestId');
    if (!registered && toStart > REGISTRATION_MARGIN_MS) return { state: 'register', remaining: toStart - REGISTRATION_MARGIN_MS };
    if (toStart >= 0) return { state: 'waitToPlay', remaining: toStart };
    if (toEnd > 0) return { state: registered && !has(user, 'submittedAt') ? 'starting' : 'end', remaining: toEnd };
    return { state: 'ended', remaining: null };
  }
  if (toStart >= 0) return { state: 'waitToPlay', remaining: toStart };
  if (toEnd > 0) {
    const shut = !!user && (!has(user, 'contestId') || has(user, 'submittedAt'));
    return { state: shut ? 'end' : 'starting', remaining: toEnd };
  }
  return { state: 'ended', remaining: null };
}

const two = (n: number) => String(n).padStart(2, '0');

/** Days (not wrapped), hours, minutes and seconds of the remaining time, each at least two digits. */
export function countdownParts(ms: number): [string, string, string, string] {
  const r = Math.max(0, Math.trunc(ms));
  return [
    two(Math.floor(r / 86_400_000)),
    two(Math.floor(r / 3_600_000) % 24),
    two(Math.floor(r / 60_000) % 60),
    two(Math.floor(r / 1000) % 60),
  ];
}

/** The title above the countdown. */
export function countdownTitle(variant: LobbyVariant, state: LobbyStateName | null): string {
  switch (state) {
    case 'register':
      return 'Thời hạn đăng ký';
    case 'waitToPlay':
      return 'Cuộc thi diễn ra sau';
    case 'starting':
    case 'end':
      return 'Cuộc thi kết thúc sau';
    case 'ended':
      return 'Cuộc thi đã kết thúc';
    default:
      return variant === 'class' ? 'Cuộc thi diễn ra sau' : '';
  }
}

const LOBBY_LEVELS = ['Khối Tiểu học', 'Khối THCS', 'Khối THPT'];

/** The public lobby's title: "Vòng R-Lượt T: " and the name, or the school level of a nameless contest. */
export function lobbyTitle(contest: Pick<ContestModel, 'round' | 'subRound' | 'name' | 'group'>): string {
  const name = contest.name ?? ((contest.group !== null && LOBBY_LEVELS[contest.group]) || '');
  return `Vòng ${contest.round}-Lượt ${contest.subRound}: ${name}`;
}
