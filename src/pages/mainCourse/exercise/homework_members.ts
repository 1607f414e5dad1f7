import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';

/** What a submission reads of the assignment it belongs to. */
export type AssignedWork = Pick<AssignedExerciseModel, 'oid' | 'sections' | 'user'>;

/**
 * The members a submission carries when it belongs to an assignment: its id, where the work stands in
 * it, and the points of every section so far (0 where the pupil has none yet).
 */
export function homeworkMembers(
  assignedExercise: AssignedWork,
  index: number | null | undefined,
): { homeworkId: string; index: number | null; sectionPoints: number[] } {
  const user = assignedExercise.user as { sectionPoints?: unknown } | null | undefined;
  const earned = Array.isArray(user?.sectionPoints) ? (user.sectionPoints as unknown[]) : [];
  return {
    homeworkId: assignedExercise.oid,
    index: index ?? null,
    sectionPoints: (assignedExercise.sections ?? []).map((_, i) => (typeof earned[i] === 'number' ? earned[i] : 0)),
  };
}
