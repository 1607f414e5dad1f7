import { randomBytes } from 'node:crypto';

import { isoWeekIn } from './calendar';
import { loadFixture } from './fixtures';
import type { StandInState } from './state';

type Json = Record<string, unknown>;

/** One entry of a pupil's point history, as the ranking service lists it. */
export type PointEntry = {
  readonly _id: string;
  readonly userId: string;
  readonly missionId: string | null;
  readonly mission: { readonly _id: string; readonly title: string } | null;
  readonly pts: number;
  readonly createdAt: string;
};

export type StoredPicture = { readonly bytes: Buffer; readonly type: string };

type ProgressFixture = {
  pointHistory: Omit<PointEntry, 'userId'>[];
  minutesPerActivity: number;
  /** Entries of some pupils dated back from the stand-in's start, so that their week shows activity. */
  recentActivity: Record<string, (Omit<PointEntry, 'userId' | 'createdAt'> & { hoursAgo: number })[]>;
  contestHistories: Record<string, Json[]>;
  parentLinkCodes: string[];
};

const DAY_MS = 24 * 60 * 60 * 1000;

export { mondayOfIsoWeek } from './calendar';

/**
 * What the stand-in keeps per pupil besides the account: the point history (seeded, then what its own
 * scoring grants), the avatar picture, contest histories, and the parents' link codes, each usable once.
 */
export class PupilProgress {
  readonly fixture = loadFixture<ProgressFixture>('pupil_progress');
  private readonly histories = new Map<string, PointEntry[]>();
  private readonly avatars = new Map<string, StoredPicture>();
  private readonly liveLinkCodes = new Set(this.fixture.parentLinkCodes);
  private serial = 0;

  private readonly startedAt: number;

  constructor(private readonly now: () => number = Date.now) {
    this.startedAt = now();
  }

  /** The pupil's history, newest first; every pupil starts with the seeded entries. */
  historyOf(userId: string): PointEntry[] {
    let list = this.histories.get(userId);
    if (!list) {
      const recent = (this.fixture.recentActivity[userId] ?? []).map(({ hoursAgo, ...entry }) => ({
        ...entry,
        userId,
        createdAt: new Date(this.startedAt - hoursAgo * 60 * 60 * 1000).toISOString(),
      }));
      list = [...recent, ...this.fixture.pointHistory.map((entry) => ({ ...entry, userId }))];
      this.histories.set(userId, list);
    }
    return list;
  }

  /** Records points the stand-in's scoring granted. */
  grant(userId: string, mission: { id: string; title: string }, pts: number): PointEntry {
    this.serial += 1;
    const entry: PointEntry = {
      _id: `66c9${String(this.serial).padStart(20, '0')}`,
      userId,
      missionId: mission.id,
      mission: { _id: mission.id, title: mission.title },
      pts,
      createdAt: new Date(this.now()).toISOString(),
    };
    this.historyOf(userId).unshift(entry);
    return entry;
  }

  /**
   * Points and study minutes per day, Monday to Sunday, of ISO week `week` as the app names it with a month and
   * a year (those of the Sunday before its Monday, or of a day in it); all 0 for a week that doesn't exist.
   */
  weekStatistics(userId: string, week: number, month: number, year: number): { points: number[]; times: number[] } {
    const points = [0, 0, 0, 0, 0, 0, 0];
    const times = [0, 0, 0, 0, 0, 0, 0];
    const period = isoWeekIn(week, month, year);
    if (!period) return { points, times };
    const monday = period.first.getTime();
    for (const entry of this.historyOf(userId)) {
      const at = new Date(entry.createdAt);
      const day = Math.round((new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime() - monday) / DAY_MS);
      if (day < 0 || day > 6) continue;
      points[day] += entry.pts;
      times[day] += this.fixture.minutesPerActivity;
    }
    return { points, times };
  }

  contestHistoriesOf(userId: string): Json[] {
    return this.fixture.contestHistories[userId] ?? [];
  }

  avatarOf(userId: string): StoredPicture | null {
    return this.avatars.get(userId) ?? null;
  }

  setAvatar(userId: string, picture: StoredPicture): void {
    this.avatars.set(userId, picture);
  }

  /** A new code a parent's account would show; for tests. */
  issueLinkCode(): string {
    const code = `PH-${randomBytes(4).toString('hex').toUpperCase()}`;
    this.liveLinkCodes.add(code);
    return code;
  }

  /** Uses up a live code; false for an unknown or used one. */
  takeLinkCode(code: string): boolean {
    return this.liveLinkCodes.delete(code);
  }
}

const progress = new WeakMap<StandInState, PupilProgress>();

/** The per-pupil progress of a stand-in, made on first use. */
export function progressOf(state: StandInState): PupilProgress {
  let found = progress.get(state);
  if (!found) {
    found = new PupilProgress();
    progress.set(state, found);
  }
  return found;
}

const AVATAR_PATH = /^\/tavi_id\/avatars\/([A-Za-z0-9_-]{1,64})\.jpg$/;

/** The picture a pupil uploaded, at the media path the app builds for their avatar; null for none. */
export function uploadedAvatarAt(state: StandInState, mediaPath: string): StoredPicture | null {
  const id = AVATAR_PATH.exec(mediaPath)?.[1];
  return id ? progressOf(state).avatarOf(id) : null;
}

/** The kind of picture the bytes hold (JPEG, PNG, WebP or GIF), or null for anything else. */
export function pictureType(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') return 'image/webp';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.toString('latin1', 0, 6))) return 'image/gif';
  return null;
}
