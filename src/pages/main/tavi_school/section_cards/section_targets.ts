import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import { BROKEN_HOMEWORK_TEXT, type CardKind, courseIdOf, entriesOf, lastParentOf, textOf } from './section_rules';

type Json = Record<string, unknown>;

/** The pages a card opens. */
export type PlayerName =
  | 'ExerciseContainer'
  | 'MpHomeworkContainer'
  | 'TestDetailPage'
  | 'ExtTestDetailPage'
  | 'MpTestContainer'
  | 'TT_ExamDetail'
  | 'MpExamContainer'
  | 'ConversationPage'
  | 'PracticeDetail'
  | 'MpConversationContainer'
  | 'WordDetailImgPage'
  | 'MpVocabularyContainer'
  | 'FileMultipleChoice'
  | 'HomeworkQuestionPage';

/** A record fetched before the page opens; it goes into the page's arguments under `into`. */
export type TargetFetch =
  | { readonly op: 'getConversation'; readonly id: string; readonly into: 'conversation' }
  | { readonly op: 'getCourseConversation'; readonly sectionId: string; readonly courseId: string; readonly into: 'conversation' }
  | { readonly op: 'getVocabulary'; readonly id: string; readonly into: 'wordDetail' }
  | { readonly op: 'getExtVocabulary'; readonly id: string; readonly courseId: string; readonly into: 'wordDetail' };

/** What a tap does after the gates. */
export type TapPlan =
  | {
      readonly kind: 'open';
      readonly page: PlayerName;
      readonly args: Readonly<Json>;
      /** The page runs in an app shell of its own, its text scale fixed. */
      readonly ownShell?: boolean;
      readonly fetch?: TargetFetch;
      /** The detail page fetches the assignment again once the page is left. */
      readonly refresh: boolean;
    }
  | { readonly kind: 'notice'; readonly text: string }
  | { readonly kind: 'none' };

const open = (page: PlayerName, args: Json, more: Partial<Extract<TapPlan, { kind: 'open' }>> = {}): TapPlan => ({
  kind: 'open',
  page,
  args,
  refresh: true,
  ...more,
});

const isMp = (type: string | null) => type === 'mp-homework' || type === 'mp-ext-homework';

let uniqueKeys = 0;
/** A key of its own for each opening, so a page opened again starts afresh. */
export function freshKey(): string {
  uniqueKeys += 1;
  return `open-${uniqueKeys}`;
}

/** The lesson record the runners take, from the last ancestor (its type already an integer). */
function lessonOf(exercise: AssignedExerciseModel) {
  const lesson = lastParentOf(exercise) ?? {};
  return { name: textOf(lesson, 'name'), title: textOf(lesson, 'title'), type: lesson.type ?? null, courseId: courseIdOf(exercise) };
}

/**
 * What a tap on the entry at `index` of an assignment's card opens, and with what. Tiles of tests and
 * exams open their own entry; the one-tile cards ignore `index`.
 */
export function tapPlan(card: CardKind, exercise: AssignedExerciseModel, index: number): TapPlan {
  const type = exercise.type;
  const entries = entriesOf(exercise);
  const entry = entries[index] ?? {};
  const ownId = textOf(entry, '_id') ?? '';
  const courseId = courseIdOf(exercise);
  const assignedExercise = exercise;
  switch (card) {
    case 'Homework': {
      const section = { oid: ownId, name: textOf(entry, 'name') };
      const lesson = lessonOf(exercise);
      if (type === 'vc-ext-homework') {
        return open('ExerciseContainer', { section, lesson, index, assignedExercise, type: 'EXT_COURSE', courseId });
      }
      // The in-class player plays the section's own record, which holds its groups.
      if (isMp(type)) return open('MpHomeworkContainer', { section: entry, lesson, index, assignedExercise });
      return open('ExerciseContainer', { section, lesson, index, assignedExercise });
    }
    case 'Test':
      if (type === 'vc-ext-test') return open('ExtTestDetailPage', { testId: ownId, courseId });
      if (type === 'mp-test' || type === 'mp-ext-test') return open('MpTestContainer', { index, assignedExercise, test: entry });
      return open('TestDetailPage', { isNew: true, testId: ownId, index, assignedExercise });
    case 'Exam':
      if (type === 'mp-exam' || type === 'mp-ext-exam') return open('MpExamContainer', { assignedExercise, exam: entry, index });
      return open('TT_ExamDetail', { isNew: true, examId: ownId, assignedExercise, index });
    case 'Conversation': {
      if (type === 'vc-ext-conversation') {
        return open(
          'ConversationPage',
          { assignedExercise, index },
          { fetch: { op: 'getCourseConversation', sectionId: ownId, courseId: courseId ?? '', into: 'conversation' } },
        );
      }
      if (type === 'mp-conversation' || type === 'mp-ext-conversation') {
        const conversation = type === 'mp-conversation' ? (entry.conversation ?? {}) : entry;
        return open('MpConversationContainer', { conversation, assignedExercise, index, key: freshKey() }, { ownShell: true });
      }
      return open('PracticeDetail', { assignedExercise, index, key: freshKey() }, { ownShell: true, fetch: { op: 'getConversation', id: ownId, into: 'conversation' } });
    }
    case 'Vocabulary': {
      const words = entries;
      if (type === 'vc-ext-vocabulary') {
        return open(
          'WordDetailImgPage',
          { wordList: words, wordIndex: index, type: 'ext-course', courseId, assignedExercise, key: freshKey() },
          { refresh: false, fetch: { op: 'getExtVocabulary', id: ownId, courseId: courseId ?? '', into: 'wordDetail' } },
        );
      }
      if (type === 'mp-vocabulary' || type === 'mp-ext-vocabulary') {
        return open(
          'MpVocabularyContainer',
          { word: entry, wordList: words, wordIndex: index, type: type ?? '', courseId, assignedExercise, key: freshKey() },
          { refresh: false },
        );
      }
      return open(
        'WordDetailImgPage',
        { wordList: words, wordIndex: index, type: 'school-book', assignedExercise },
        { refresh: false, fetch: { op: 'getVocabulary', id: ownId, into: 'wordDetail' } },
      );
    }
    case 'Document':
      return exercise.attachment ? open('FileMultipleChoice', { assignedExercise }) : { kind: 'none' };
    case 'VsHomework':
      return exercise.questionGroups?.length
        ? open('HomeworkQuestionPage', { assignedExercise }, { ownShell: true })
        : { kind: 'notice', text: BROKEN_HOMEWORK_TEXT };
  }
}

/** The cards whose taps also check the attempts left. */
export function checksAttempts(card: CardKind): boolean {
  return card === 'Conversation' || card === 'VsHomework';
}
