/*
 * Plays the groups an assignment already carries by passing them to GroupPlayer, which calls send
 * with the collected answers. Both send and the hand-in object from handInOf are built from that
 * same assignment, so nothing is fetched here.
 */
import { useCallback, useState } from 'react';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import type { PostedAnswer } from '@/pages/mainCourse/exercise/question_renderer_contract';
import type { ViewContext } from '@/router/view_context';
import { Functions } from '@/utils/functions';
import { handInOf } from '../handed_in';
import { GroupPlayer, typeText } from './group_player';

export interface HomeworkQuestionPageProps {
  readonly assignedExercise: AssignedExerciseModel;
}

/** A teacher-made homework: its groups with their questions come with the assignment, handed in once. */
export function HomeworkQuestionPage({ assignedExercise }: HomeworkQuestionPageProps) {
  // Stays the same function across renders until the assignment's oid changes.
  const send = useCallback(
    (answers: readonly PostedAnswer[], context: ViewContext) =>
      new BaseRepositoryImpl().submitHomework({ answers, homework_id: assignedExercise.oid }, context),
    [assignedExercise.oid],
  );
  // Worked out once, on mount: a later assignedExercise prop changes the groups and send, but not
  // this.
  const [handIn] = useState(() => handInOf(assignedExercise));
  return (
    <GroupPlayer
      testID="homework_player"
      title={assignedExercise.name ?? ''}
      groups={assignedExercise.questionGroups}
      expected={assignedExercise.questionCount ?? 0}
      send={send}
      handIn={handIn}
      fallback={typeText}
      groupTitles
      mediaUrl={Functions.getSchoolMediaUrl}
    />
  );
}
