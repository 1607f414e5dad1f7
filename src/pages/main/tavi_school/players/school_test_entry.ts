import { AssignedExerciseDto } from '@/data/dto/class/assigned_exercise_dto';
import { openPlayer } from '../section_cards/open_player';

/** An assignment record (JSON) and the position of its test among its sections. */
export type SchoolTestTestArgs = { assignment: Record<string, unknown>; index: number };

/** Opens the school test player as the test card does, for the benchmark; completes when it is left. */
export function openSchoolTestForTest({ assignment, index }: SchoolTestTestArgs): Promise<void> {
  const assignedExercise = AssignedExerciseDto.fromJson(assignment);
  return openPlayer('MpTestContainer', { index, assignedExercise, test: (assignedExercise.sections ?? [])[index] });
}
