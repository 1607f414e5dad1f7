import { loadFixture } from './fixtures';
import { membershipLadder } from './earned_points';
import { identityOf } from './identity_store';
import type { Period } from './calendar';
import { progressOf } from './pupil_progress';
import type { StandInState } from './state';

type Json = Record<string, unknown>;

type Place = { _id: string; name: string; cityId?: string; districtId?: string };
type LeaderboardFixture = {
  familyNames: string[];
  middleNames: string[];
  givenNames: string[];
  pupilsPerSchool: Record<string, number>;
  mentors: Json[];
  historyTitles: string[];
};

/** A pupil of the leaderboard: where they learn and their membership points. */
export type Ranked = {
  readonly userId: string;
  readonly fullname: string;
  readonly cityId: string | null;
  readonly cityName: string;
  readonly schoolId: string | null;
  readonly schoolName: string;
  readonly membershipPoint: number;
  readonly mentor: Json[] | null;
};

const DAY_MS = 24 * 60 * 60 * 1000;
const SEEDED_PREFIX = '66f';

/** FNV-1a: the same pupil and day always give the same figure. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

function daysOf(period: Period): Date[] {
  const days: Date[] = [];
  for (let d = period.first; d <= period.last; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) days.push(d);
  return days;
}

/**
 * The leaderboard's pupils: the stand-in's accounts and a seeded crowd spread over the fixture schools (enough in
 * the demo pupil's school for thirty full pages). Seeded pupils earn points every day by a fixed formula; an
 * account earns what its point history says.
 */
export class Leaderboard {
  private readonly fixture = loadFixture<LeaderboardFixture>('leaderboard');
  readonly seeded: readonly Ranked[];
  private readonly seededScores = new Map<string, Map<string, number>>();

  constructor(private readonly state: StandInState) {
    const places = loadFixture<{ cities: Place[]; districts: Place[]; schools: Place[] }>('places');
    const cityOfDistrict = new Map(places.districts.map((d) => [d._id, d.cityId ?? '']));
    const cities = new Map(places.cities.map((c) => [c._id, c.name]));
    const { familyNames, middleNames, givenNames, mentors } = this.fixture;
    const seeded: Ranked[] = [];
    for (const school of places.schools) {
      const cityId = cityOfDistrict.get(school.districtId ?? '') ?? null;
      const count = this.fixture.pupilsPerSchool[school._id] ?? 0;
      for (let i = 0; i < count; i++) {
        const n = seeded.length;
        const h = hash(`pupil${n}`);
        seeded.push({
          userId: SEEDED_PREFIX + String(n).padStart(21, '0'),
          fullname: `${familyNames[h % familyNames.length]} ${middleNames[(h >>> 8) % middleNames.length]} ${givenNames[(h >>> 16) % givenNames.length]}`,
          cityId,
          cityName: cityId ? (cities.get(cityId) ?? '') : '',
          schoolId: school._id,
          schoolName: school.name,
          membershipPoint: h % 7000,
          mentor: n % 7 === 0 ? mentors.slice(0, 1 + (n % 3)) : n % 5 === 0 ? [] : null,
        });
      }
    }
    this.seeded = seeded;
  }

  /** The points a seeded pupil earned on a day: at least 1, so every one of them is ranked. */
  private seededDay(userId: string, day: Date): number {
    return 1 + (hash(`${userId}@${dayKey(day)}`) % 80);
  }

  private seededScoresOf(period: Period): Map<string, number> {
    const key = `${dayKey(period.first)}..${dayKey(period.last)}`;
    let scores = this.seededScores.get(key);
    if (!scores) {
      const days = daysOf(period);
      scores = new Map(this.seeded.map((p) => [p.userId, days.reduce((sum, d) => sum + this.seededDay(p.userId, d), 0)]));
      this.seededScores.set(key, scores);
    }
    return scores;
  }

  /** The stand-in's accounts as the leaderboard sees them, with the places of their profile. */
  private accounts(): Ranked[] {
    const store = identityOf(this.state);
    return store.accountIds().map((id) => {
      const { identityAccount } = store.record(id);
      const platform = (identityAccount.platformProfile ?? {}) as Json;
      const city = (platform.city ?? null) as Place | null;
      const school = (platform.school ?? null) as Place | null;
      return {
        userId: id,
        fullname: String(identityAccount.profile.fullname ?? ''),
        cityId: city?._id ?? null,
        cityName: city?.name ?? '',
        schoolId: school?._id ?? null,
        schoolName: school?.name ?? '',
        membershipPoint: this.state.pointsOf(id),
        mentor: null,
      };
    });
  }

  private accountScore(userId: string, period: Period): number {
    const from = period.first.getTime();
    const to = period.last.getTime() + DAY_MS;
    return progressOf(this.state)
      .historyOf(userId)
      .filter((e) => {
        const at = new Date(e.createdAt).getTime();
        return at >= from && at < to;
      })
      .reduce((sum, e) => sum + e.pts, 0);
  }

  /**
   * The ranked pupils of a scope in a period, best first (ties by id); a pupil without points isn't ranked.
   * A null city or school means the whole country.
   */
  ranking(period: Period, scope: { cityId: string | null; schoolId: string | null }): { pupil: Ranked; score: number }[] {
    const seededScores = this.seededScoresOf(period);
    const inScope = (p: Ranked) => (scope.cityId === null || p.cityId === scope.cityId) && (scope.schoolId === null || p.schoolId === scope.schoolId);
    const rows = [
      ...this.seeded.filter(inScope).map((pupil) => ({ pupil, score: seededScores.get(pupil.userId) ?? 0 })),
      ...this.accounts().filter(inScope).map((pupil) => ({ pupil, score: this.accountScore(pupil.userId, period) })),
    ].filter((r) => r.score > 0);
    return rows.sort((a, b) => b.score - a.score || (a.pupil.userId < b.pupil.userId ? -1 : 1));
  }

  /** An entry as the ranking service sends it. */
  entryOf({ pupil, score }: { pupil: Ranked; score: number }): Json {
    const ladder = membershipLadder();
    const level = ladder.levelAt(pupil.membershipPoint);
    return {
      userId: pupil.userId,
      fullname: pupil.fullname,
      cityName: pupil.cityName,
      schoolName: pupil.schoolName,
      score,
      membershipPoint: pupil.membershipPoint,
      membershipRank: level ? { ...level } : null,
      mentor: pupil.mentor,
    };
  }

  isSeeded(userId: string): boolean {
    return this.seeded.some((p) => p.userId === userId);
  }

  /** A seeded pupil's point history, newest first: one entry a few hours apart, some without a mission. */
  seededHistory(userId: string, now: number): Json[] {
    const index = Number(userId.slice(SEEDED_PREFIX.length));
    const length = index === 0 ? 50 : (index * 37) % 131;
    const titles = this.fixture.historyTitles;
    const start = midnight(new Date(now)).getTime() + 20 * 60 * 60 * 1000;
    return Array.from({ length }, (_, k) => {
      const h = hash(`${userId}#${k}`);
      const missionId = `66c4${String(h % 1000).padStart(20, '0')}`;
      const titled = k % 9 !== 4;
      return {
        mission: titled ? { _id: missionId, title: titles[h % titles.length] } : null,
        missionId: titled ? missionId : null,
        createdAt: new Date(start - k * 7 * 60 * 60 * 1000 - (h % 3600) * 1000).toISOString(),
        pts: 5 + (h % 20),
      };
    });
  }
}

const boards = new WeakMap<StandInState, Leaderboard>();

/** The leaderboard of a stand-in, made on first use. */
export function leaderboardOf(state: StandInState): Leaderboard {
  let found = boards.get(state);
  if (!found) {
    found = new Leaderboard(state);
    boards.set(state, found);
  }
  return found;
}
