import { loadFixture } from './fixtures';
import { accountInfoOf } from './identity_store';
import type { StandInState } from './state';

type Json = Record<string, unknown>;
/** A level of the membership ladder; "condition"[0] is the points at which it begins. */
export type Level = Json & { _id: string; rank: number; title: string; condition: number[] };

export type EarnPoints = { points: number; total: number; membershipNews: Json[] };

const startOf = (level: Level) => level.condition[0];

/**
 * Every user's ranking points and their place on the stand-in's own membership ladder: the account, the
 * points card and every submission that grants points read them here, so the figures agree.
 */
export class PointsLedger {
  private readonly totals = new Map<string, number>();
  private readonly ladder: Level[];

  constructor(
    levels: Level[],
    private readonly startingPoints: (userId: string) => number,
  ) {
    this.ladder = [...levels].sort((a, b) => startOf(a) - startOf(b));
  }

  get levels(): readonly Level[] {
    return this.ladder;
  }

  total(userId: string): number {
    return this.totals.get(userId) ?? this.startingPoints(userId);
  }

  /** The level a total stands on: the highest one that begins at or below it. */
  levelAt(total: number): Level | null {
    return this.ladder.filter((l) => startOf(l) <= total).pop() ?? null;
  }

  /** The level after a total: the first one that begins above it. */
  nextLevelAt(total: number): Level | null {
    return this.ladder.find((l) => startOf(l) > total) ?? null;
  }

  /** A level as a user sees it: its reward is received once they have reached it. */
  levelFor(level: Level | null, total: number): Json | null {
    return level && { ...level, isReceivedReward: startOf(level) <= total };
  }

  /** Adds points to a user's total; the answer of a submission, with a news item per event. */
  grant(userId: string, points: number): EarnPoints {
    const before = this.total(userId);
    if (points <= 0) return { points: 0, total: before, membershipNews: [] };
    const total = before + points;
    this.totals.set(userId, total);
    const level = this.levelAt(total);
    const event = {
      points,
      total,
      userPts: total,
      level: this.levelFor(level, total),
      nextLevel: this.levelFor(this.nextLevelAt(total), total),
    };
    const news: Json[] = [{ ...event, type: 'EARN_POINT', msg: `Bạn nhận được ${points} điểm` }];
    if (level && level._id !== this.levelAt(before)?._id) {
      news.push({ ...event, type: 'REACH_NEW_MEMBERSHIP_LEVEL', msg: `Chúc mừng bạn đã lên hạng ${level.title}` });
    }
    return { points, total, membershipNews: news };
  }
}

const ledgers = new WeakMap<StandInState, PointsLedger>();

/** The stand-in's ledger; each pupil starts with the points their account was created with. */
export function pointsLedger(state: StandInState): PointsLedger {
  let ledger = ledgers.get(state);
  if (!ledger) {
    const { memberships } = loadFixture<{ memberships: Level[] }>('memberships');
    const start = (userId: string) => {
      const pts = accountInfoOf(state, userId)?.pts;
      return typeof pts === 'number' ? pts : 0;
    };
    ledger = new PointsLedger(memberships, start);
    ledgers.set(state, ledger);
  }
  return ledger;
}
