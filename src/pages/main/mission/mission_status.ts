import type { MissionModel } from '@/domain/model/mission/mission_model';
import { argb } from '@/utils/color';

const GREEN = argb(0xff1cab36);
const WHITE = argb(0xffffffff);
const RED = argb(0xfffa5c43);

/** What a card shows of a mission's state: still open, done, or over without being done. */
export type MissionRowStatus = {
  readonly running: boolean;
  /** Null while the mission runs. */
  readonly achieved: boolean | null;
  readonly frameColour: string;
  readonly accentColour: string;
};

export const MISSION_STATUS = {
  achieved: { running: false, achieved: true, frameColour: GREEN, accentColour: GREEN },
  running: { running: true, achieved: null, frameColour: WHITE, accentColour: GREEN },
  missed: { running: false, achieved: false, frameColour: RED, accentColour: RED },
} as const satisfies Record<string, MissionRowStatus>;

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A percentage cut to a whole number, towards zero. */
export const wholePercent = (value: unknown): number => Math.trunc(num(value));

/**
 * A mission is achieved when, for a template of type other than 0, its progress is 100 or more points were
 * gained than the target; for type 0 (or no template), when fewer were gained than the target. An open one
 * past its deadline is missed; one without a deadline stays running.
 */
export function missionRowStatus(mission: MissionModel, now: Date = new Date()): MissionRowStatus {
  const definition = mission.mission;
  const type = num(definition?.missionTemplate?.type);
  const gained = num(mission.gainPoint);
  const target = num(mission.targetPoint);
  const achieved = type !== 0 ? definition?.progress === 100 || gained > target : gained < target;
  if (achieved) return MISSION_STATUS.achieved;
  const deadline = mission.expiredAt;
  if (deadline && now.getTime() > deadline.getTime()) return MISSION_STATUS.missed;
  return MISSION_STATUS.running;
}

type Chain = Record<string, unknown>;
const chainOf = (value: unknown): Chain => (value !== null && typeof value === 'object' ? (value as Chain) : {});
const written = (value: unknown): string => (value === null || value === undefined ? '0' : String(value));

const CHAIN_PARTS = [
  { key: 'vo', label: 'Từ vựng: ', unit: ' từ' },
  { key: 'ex', label: 'Bài tập: ', unit: ' điểm' },
  { key: 'co', label: 'Hội thoại: ', unit: ' điểm' },
] as const;

/** The parts of a chained mission that its definition asks for, in order: each with its target. */
export function chainParts(definition: MissionModel | null): { key: 'vo' | 'ex' | 'co'; label: string; unit: string; quantity: number }[] {
  const chain = chainOf(definition?.chain);
  return CHAIN_PARTS.flatMap((part) => {
    const quantity = chain[`${part.key}_quantity`];
    return typeof quantity === 'number' && quantity > 0 ? [{ ...part, quantity }] : [];
  });
}

/** The card's progress lines: one per part of a chained mission, else gained/target (percent). */
export function progressLines(mission: MissionModel): string[] {
  const definition = mission.mission;
  if (definition?.missionChain === true) {
    const mine = chainOf(mission.chain);
    const asked = chainOf(definition.chain);
    return chainParts(definition).map(
      ({ key, label, unit }) =>
        `${label}${written(mine[`${key}GainPoint`])}/${written(mine[`${key}TargetPoint`])}${unit} (${wholePercent(asked[`${key}_progress`])}%)`,
    );
  }
  return [`${num(mission.gainPoint)}/${num(mission.targetPoint)} (${wholePercent(definition?.progress)}%)`];
}

/** How far the bar is filled, kept within 0 to 1. */
export const progressRatio = (mission: MissionModel): number => Math.min(1, Math.max(0, num(mission.mission?.progress) / 100));
