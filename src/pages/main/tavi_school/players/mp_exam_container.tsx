import { useState } from 'react';

import { TestDto } from '@/data/dto/test/test_dto';
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import { TT_ExamDetail } from '@/pages/main/testing_center/detail/tt_exam_detail';
import type { ExamCalls } from '@/pages/main/testing_center/detail/use_exam_attempt';
import { sectionPointsOf } from '@/utils/homework_points';
import { inClassPaperServices, minutesOf } from './mp_test_container';

export interface MpExamContainerProps {
  readonly assignedExercise: AssignedExerciseModel;
  /** The exam's record as the assignment holds it, with its groups and questions. */
  readonly exam: unknown;
  /** The exam's position among the assignment's sections, sent with the hand-in. */
  readonly index: number;
}

/** The calls of an in-class exam: nothing is fetched, and the hand-in names the exam at its own position. */
export function inClassExamCalls(section: TestDto, assignedExercise: AssignedExerciseModel, index: number): ExamCalls {
  const paper = inClassPaperServices(section, assignedExercise, index, 'tc_sid_', (payload) => ({
    answers: payload.answers,
    sectionId: section.oid ?? '',
    homeworkId: assignedExercise.oid,
    index,
    sectionPoints: sectionPointsOf(assignedExercise),
  }));
  return {
    start: paper.start,
    detail: paper.detail,
    submit: (sessionId, answers) => paper.submit(sessionId, { answers }),
    doneCheck: paper.doneCheck,
    // An untimed exam runs no countdown, so it never hands itself in; its answers are kept until it is.
    untimed: minutesOf(section.time) === 0,
  };
}

/** A school exam: the testing centre's one-question player over the exam the assignment holds. */
export function MpExamContainer({ assignedExercise, exam, index }: MpExamContainerProps) {
  const [section] = useState(() => TestDto.fromJson(exam ?? {}));
  const [calls] = useState(() => inClassExamCalls(section, assignedExercise, index));
  return <TT_ExamDetail isNew id={section.oid ?? ''} assignedExercise={assignedExercise} calls={calls} />;
}
