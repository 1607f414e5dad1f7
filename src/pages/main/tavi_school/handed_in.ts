import { storedSendingSlot } from '@/data/datasources/local/stored_sending_slot';
import { StorageKeys } from '@/data/datasources/local/storage_keys';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import { asJsonMap } from '@/utils/json_map';
import { KeptLostAnswerGuard, type DoneCheck, type SendingSlot } from '@/utils/lost_answer';
import { submittedCountOf } from './section_cards/section_rules';

type Assignment = { readonly oid: string | null; readonly user?: unknown };

/** Whether the assignment as the services have it now counts more attempts than `before`: then it is given. */
async function countedSince(homeworkId: string, before: number): Promise<AssignedExerciseModel | null> {
  const now = await new BaseRepositoryImpl().getExerciseDetail({ homeworkId });
  return (submittedCountOf(now) ?? 0) > before ? now : null;
}

/**
 * Whether a hand-in of the assignment whose answer was lost was taken after all: the services count one
 * attempt more than the record the player opened with. Gives the assignment as they have it now.
 */
export function handedInCheck(assignment: Assignment | null | undefined): DoneCheck<AssignedExerciseModel> | null {
  const homeworkId = assignment?.oid;
  if (!assignment || !homeworkId) return null;
  const before = submittedCountOf(assignment) ?? 0;
  return () => countedSince(homeworkId, before);
}

/** A hand-in whose answer was lost: the assignment, the section's position, and its attempts before it. */
type HeldHandIn = { readonly homeworkId: string; readonly index: number | null; readonly before: number };

function readHeld(value: unknown): HeldHandIn | null {
  const v = asJsonMap(value);
  if (!v || typeof v.homeworkId !== 'string' || typeof v.before !== 'number') return null;
  return { homeworkId: v.homeworkId, index: typeof v.index === 'number' ? v.index : null, before: v.before };
}

// One hand-in at a time is held, on the device: leaving the player or reloading doesn't forget it.
const kept = storedSendingSlot(StorageKeys.unansweredHandIn, readHeld);

/** The held hand-in as one section's player sees it: its own, or none. */
function slotOf(homeworkId: string, index: number | null): SendingSlot<HeldHandIn> {
  const own = (held: HeldHandIn | null) => held !== null && held.homeworkId === homeworkId && held.index === index;
  return {
    get: () => {
      const held = kept.get();
      return own(held) ? held : null;
    },
    set: (held) => {
      if (held !== null || own(kept.get())) kept.set(held);
    },
  };
}

export type HandIn = (post: () => Promise<unknown>) => Promise<unknown>;

/**
 * How a player of the assignment hands the section at `index` in (null for the whole assignment): each
 * hand-in is an attempt, so one whose answer was lost is asked after before the work goes again, from this
 * player or one opened later; one found taken is given as the answer. Without an assignment it only posts.
 */
export function handInOf(assignment: Assignment | null | undefined, index: number | null = null): HandIn {
  const homeworkId = assignment?.oid;
  if (!assignment || !homeworkId) return (post) => post();
  const guard = new KeptLostAnswerGuard<unknown, HeldHandIn>(slotOf(homeworkId, index), (held) => () => countedSince(held.homeworkId, held.before));
  return (post) => guard.answerOf(post, { homeworkId, index, before: submittedCountOf(assignment) ?? 0 });
}

/** The assignment as the services have it now: a held hand-in that it shows taken is held no more. */
export function settleHandIns(assignment: Assignment): void {
  const held = kept.get();
  if (held !== null && held.homeworkId === assignment.oid && (submittedCountOf(assignment) ?? 0) > held.before) kept.set(null);
}
