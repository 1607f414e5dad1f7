import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import type { DoneCheck } from '@/utils/lost_answer';
import { submittedCountOf } from './section_cards/section_rules';

/**
 * Whether a hand-in of the assignment whose answer was lost was taken after all: the services count one
 * attempt more than the record the player opened with. Gives the assignment as they have it now.
 */
export function handedInCheck(assignment: { readonly oid: string | null; readonly user?: unknown } | null | undefined): DoneCheck<AssignedExerciseModel> | null {
  const homeworkId = assignment?.oid;
  if (!assignment || !homeworkId) return null;
  const before = submittedCountOf(assignment) ?? 0;
  return async () => {
    const now = await new BaseRepositoryImpl().getExerciseDetail({ homeworkId });
    return (submittedCountOf(now) ?? 0) > before ? now : null;
  };
}
