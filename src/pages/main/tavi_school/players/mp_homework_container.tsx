/*
 * Turns one section of an assignment into a GroupPlayer run. The raw section record is parsed
 * first and supplies the groups and the expected question count; when the player calls send, the
 * answers go out with the section's id, its index and the points of the whole assignment.
 */
import { useCallback, useState } from 'react';

import { SectionDto } from '@/data/dto/lesson/section_dto';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import type { LessonModel } from '@/domain/model/lesson/lesson_model';
import type { PostedAnswer } from '@/pages/mainCourse/exercise/question_renderer_contract';
import type { ViewContext } from '@/router/view_context';
import { sectionPointsOf } from '@/utils/homework_points';
import { handInOf } from '../handed_in';
import { GroupPlayer } from './group_player';

export interface MpHomeworkContainerProps {
  /** The section's record as the assignment holds it, with its groups and questions. */
  readonly section: unknown;
  /**
   * A lesson named "Unit 2" with the title "Our names" is headed "Unit 2: Our names"; type 0 adds
   * the section's name as subtitle, other types none.
   */
  readonly lesson: Pick<LessonModel, 'name' | 'title' | 'type'>;
  /** The section's position among the assignment's sections. */
  readonly index: number;
  readonly assignedExercise: AssignedExerciseModel;
}

/** One section of an in-class homework, played group by group and handed in once. */
export function MpHomeworkContainer({ section: given, lesson, index, assignedExercise }: MpHomeworkContainerProps) {
  // Parsed only on mount, so a later section prop is ignored; a null or undefined record is parsed
  // as an empty one.
  const [section] = useState(() => SectionDto.fromJson(given ?? {}));
  const send = useCallback(
    (answers: readonly PostedAnswer[], context: ViewContext) =>
      new BaseRepositoryImpl().submitMpSection(
        { answers, sectionId: section.oid ?? '', homeworkId: assignedExercise.oid, index, sectionPoints: sectionPointsOf(assignedExercise) },
        context,
      ),
    [section.oid, assignedExercise, index],
  );
  const [handIn] = useState(() => handInOf(assignedExercise, index));
  return (
    <GroupPlayer
      testID="mp_homework_player"
      title={`${lesson.name ?? ''}: ${lesson.title ?? ''}`}
      subtitle={lesson.type === 0 ? (section.name ?? '') : null}
      groups={section.questionGroups}
      expected={section.nQuestions ?? 0}
      send={send}
      handIn={handIn}
    />
  );
}
