import { loadFixture } from './fixtures';
import { type Level, membershipLadder } from './earned_points';
import type { StandInState } from './state';

type Json = Record<string, unknown>;
type Progress = { nCompleted: number; pts: number };
type Activity = { _id: string; title: string; totalPts: number };
type MissionsFixture = {
  missionGroups: (Json & { _id: string; type: string; missions: Activity[] })[];
  progress: Record<string, Record<string, Progress>>;
};

const sum = (list: Progress[]) => list.reduce((t, p) => ({ nCompleted: t.nCompleted + p.nCompleted, pts: t.pts + p.pts }), { nCompleted: 0, pts: 0 });

/**
 * The membership programme per pupil: the mission groups with the pupil's progress in each activity, and which
 * levels' rewards the pupil has collected (each reached level's once).
 */
export class MembershipStore {
  private readonly missions = loadFixture<MissionsFixture>('membership_missions');
  private readonly rewards = loadFixture<{ rewards: Record<string, Json[]> }>('memberships').rewards;
  private readonly received = new Map<string, Set<string>>();

  constructor(private readonly state: StandInState) {}

  private progressOf(userId: string, activityId: string): Progress {
    return this.missions.progress[userId]?.[activityId] ?? { nCompleted: 0, pts: 0 };
  }

  private activitiesOf(userId: string, group: MissionsFixture['missionGroups'][number]): Json[] {
    return group.missions.map((a) => ({ ...a, user: this.progressOf(userId, a._id) }));
  }

  private groupOf(userId: string, group: MissionsFixture['missionGroups'][number]): Json {
    const { missions, ...fields } = group;
    return {
      ...fields,
      user: sum(missions.map((a) => this.progressOf(userId, a._id))),
      totalMissions: missions.length,
      totalPts: missions.reduce((t, a) => t + a.totalPts, 0),
    };
  }

  /** The grade's mission groups (every grade has the same here) with the pupil's totals. */
  statistics(userId: string): Json {
    const groups = this.missions.missionGroups.map((g) => this.groupOf(userId, g));
    const all = this.missions.missionGroups.flatMap((g) => g.missions);
    return {
      completedStatistic: sum(all.map((a) => this.progressOf(userId, a._id))),
      totalStatistic: { totalMissions: all.length, totalPts: all.reduce((t, a) => t + a.totalPts, 0) },
      missionGroups: groups,
    };
  }

  /** A group's activities with the pupil's progress; null for an unknown group. */
  groupActivities(userId: string, groupId: string): Json[] | null {
    const group = this.missions.missionGroups.find((g) => g._id === groupId);
    return group ? this.activitiesOf(userId, group) : null;
  }

  /** Forgets what these pupils collected, so they start again from what the fixture marks. */
  forget(userIds: readonly string[]): void {
    for (const id of userIds) this.received.delete(id);
  }

  private receivedBy(userId: string): Set<string> {
    let set = this.received.get(userId);
    if (!set) {
      // At first a pupil has collected what the fixture marks as collected, among the levels reached.
      const reached = this.reached(userId);
      set = new Set(membershipLadder().levels.filter((l) => l.isReceivedReward === true && reached(l)).map((l) => l._id));
      this.received.set(userId, set);
    }
    return set;
  }

  private reached(userId: string): (level: Level) => boolean {
    const total = this.state.pointsOf(userId);
    return (level) => level.condition[0] <= total;
  }

  /** The ladder as the pupil sees it: "isReceivedReward" says whether they collected the level's reward. */
  levels(userId: string): Json[] {
    const received = this.receivedBy(userId);
    return membershipLadder().levels.map((l) => ({ ...l, isReceivedReward: received.has(l._id) }));
  }

  /**
   * Hands out a reached level's rewards once: "not-reached" for a level ahead or unknown, an empty list once
   * collected.
   */
  collect(userId: string, levelId: string): Json[] | 'not-reached' {
    const level = membershipLadder().levels.find((l) => l._id === levelId);
    if (!level || !this.reached(userId)(level)) return 'not-reached';
    const received = this.receivedBy(userId);
    if (received.has(levelId)) return [];
    received.add(levelId);
    return Object.hasOwn(this.rewards, levelId) ? this.rewards[levelId] : [];
  }
}

const stores = new WeakMap<StandInState, MembershipStore>();

export function membershipOf(state: StandInState): MembershipStore {
  let found = stores.get(state);
  if (!found) {
    found = new MembershipStore(state);
    stores.set(state, found);
  }
  return found;
}
