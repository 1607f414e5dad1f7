import { loadFixture } from './fixtures';

type Json = Record<string, unknown>;
/** A level of the membership ladder; "condition"[0] is the points at which it begins. */
export type Level = Json & { _id: string; rank: number; title: string; condition: number[] };

export type EarnPoints = { points: number; total: number; membershipNews: Json[] };

const startOf = (level: Level) => level.condition[0];

/** The membership ladder: which level a points total stands on and which comes next. */
export class MembershipLadder {
  readonly levels: readonly Level[];

  constructor(levels: readonly Level[]) {
    this.levels = [...levels].sort((a, b) => startOf(a) - startOf(b));
  }

  /** The level a total stands on: the highest one that begins at or below it. */
  levelAt(total: number): Level | null {
    return this.levels.filter((l) => startOf(l) <= total).pop() ?? null;
  }

  /** The level after a total: the first one that begins above it. */
  nextLevelAt(total: number): Level | null {
    return this.levels.find((l) => startOf(l) > total) ?? null;
  }

  /** A level as a pupil with this total sees it: its reward is received once they have reached it. */
  levelFor(level: Level | null, total: number): Json | null {
    return level && { ...level, isReceivedReward: startOf(level) <= total };
  }

  /** The points part of a submission's answer: the grant, the new total, and a news item per event. */
  earnedPoints(granted: number, total: number): EarnPoints {
    if (granted <= 0) return { points: 0, total, membershipNews: [] };
    const level = this.levelAt(total);
    const event = { points: granted, total, userPts: total, level: this.levelFor(level, total), nextLevel: this.levelFor(this.nextLevelAt(total), total) };
    const news: Json[] = [{ ...event, type: 'EARN_POINT', msg: `Bạn nhận được ${granted} điểm` }];
    if (level && level._id !== this.levelAt(total - granted)?._id) {
      news.push({ ...event, type: 'REACH_NEW_MEMBERSHIP_LEVEL', msg: `Chúc mừng bạn đã lên hạng ${level.title}` });
    }
    return { points: granted, total, membershipNews: news };
  }
}

let ladder: MembershipLadder | null = null;

/** The stand-in's own ladder, from backend/fixtures/memberships.json. */
export function membershipLadder(): MembershipLadder {
  ladder ??= new MembershipLadder(loadFixture<{ memberships: Level[] }>('memberships').memberships);
  return ladder;
}

/** The points part of a submission's answer on the stand-in's ladder; `total` is the pupil's points after it. */
export function earnedPoints(granted: number, total: number): EarnPoints {
  return membershipLadder().earnedPoints(granted, total);
}
