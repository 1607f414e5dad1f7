/*
 * Turns a tap on a card entry into an open page. runTap puts the exercise through its gates, asks
 * tapPlan for a plan, has fetchFor get the record the plan may need, and gives the page name and
 * arguments to openPlayer. That mounts the page as a full-screen layer or calls the page's own
 * opener. The promises settle when the page is left, which is what lets the refresh follow the
 * visit. Nothing is remembered between taps; holding back a second tap is up to the caller.
 */
import type { ReactNode } from 'react';

import { VocabularyDto } from '@/data/dto/vocabulary/vocabulary_dto';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import type { ConversationModel } from '@/domain/model/conversation/conversation_model';
import type { VocabularyModel } from '@/domain/model/vocabulary/vocabulary_model';
import { ExtTestDetailPage } from '@/pages/main/ext_courses/ext_test_detail_page';
import { TestDetailPage } from '@/pages/main/test/test_detail_page';
import { TT_ExamDetail } from '@/pages/main/testing_center/detail/tt_exam_detail';
import { openWordDetailImgPage } from '@/pages/main/vocabulary/word_detail_img';
import { openConversationPage } from '@/pages/mainCourse/conversation/conversation_page';
import { PracticeDetail } from '@/pages/mainCourse/conversation/practice_detail';
import { openExerciseContainer, type ExerciseContainerProps } from '@/pages/mainCourse/exercise/sub_components/exercise_container';
import { logger } from '@/utils/logger';
import { RequestFailure } from '@/utils/request_failure';
import { showDialog } from '@/widgets/dialog_host';
import { fixSizeApp } from '@/widgets/fix_size_app';
import { FileMultipleChoice, type FileMultipleChoiceProps } from '../players/file_multiple_choice';
import { HomeworkQuestionPage } from '../players/homework_question_page';
import { MpConversationContainer, type MpConversationContainerProps } from '../players/mp_conversation_container';
import { MpExamContainer } from '../players/mp_exam_container';
import { MpHomeworkContainer } from '../players/mp_homework_container';
import { MpTestContainer } from '../players/mp_test_container';
import { MpVocabularyContainer, type MpVocabularyContainerProps } from '../players/mp_vocabulary_container';
import { showNotice } from './notice_dialog';
import { attemptsLeft, type CardKind, EXPIRED_TEXT, hasExpired, NO_ATTEMPTS_TEXT } from './section_rules';
import { checksAttempts, type PlayerName, tapPlan, type TargetFetch } from './section_targets';

/**
 * Each page takes a different set of arguments, so they are untyped here and openPlayer picks or
 * casts them; a wrong key shows only at run time.
 */
type Args = Record<string, any>;

/** Pushes a page over everything as a full-screen layer; completes when it is left. */
function pushPage(page: ReactNode, testID: string): Promise<void> {
  // A tap on the barrier doesn't close this layer, so leaving is up to the page.
  return showDialog<void>(() => page, { fullScreen: true, barrierDismissible: false, barrierColor: '#FFFFFF', testID }).then(() => undefined);
}

/**
 * Anything but an array, such as an absent list, gives an empty list. Entries keep their order, so
 * wordIndex still points at the same word.
 */
const words = (list: unknown): VocabularyModel[] => (Array.isArray(list) ? list.map((w) => VocabularyDto.fromJson(w)) : []);

/** Opens a player with its arguments and completes when the pupil has left it. */
export function openPlayer(page: PlayerName, args: Args, ownShell = false): Promise<void> {
  // The shell reaches only pages opened through layer; ExerciseContainer, ConversationPage and
  // WordDetailImgPage have their own openers and take no notice of ownShell.
  const shell = (view: ReactNode) => (ownShell ? fixSizeApp(view) : view);
  const layer = (view: ReactNode) => pushPage(shell(view), `player_layer-${page}`);
  switch (page) {
    case 'ExerciseContainer':
      return openExerciseContainer(args as ExerciseContainerProps);
    case 'TestDetailPage':
      return layer(<TestDetailPage isNew={args.isNew} testId={args.testId} index={args.index} assignedExercise={args.assignedExercise} />);
    case 'ExtTestDetailPage':
      return layer(<ExtTestDetailPage testId={args.testId} courseId={args.courseId ?? ''} />);
    case 'ConversationPage':
      return openConversationPage({ conversation: args.conversation, assignedExercise: args.assignedExercise, index: args.index });
    case 'PracticeDetail':
      // React takes key as the element's identity and doesn't pass it on as a prop, so it is
      // written out here.
      return layer(<PracticeDetail key={args.key} conversation={args.conversation} assignedExercise={args.assignedExercise} index={args.index} />);
    case 'WordDetailImgPage':
      return openWordDetailImgPage({
        wordDetail: args.wordDetail,
        wordList: words(args.wordList),
        wordIndex: args.wordIndex,
        type: args.type,
        courseId: args.courseId,
        assignedExercise: args.assignedExercise,
      });
    case 'MpHomeworkContainer':
      return layer(<MpHomeworkContainer section={args.section} lesson={args.lesson} index={args.index} assignedExercise={args.assignedExercise} />);
    case 'MpTestContainer':
      return layer(<MpTestContainer index={args.index} assignedExercise={args.assignedExercise} test={args.test} />);
    case 'MpExamContainer':
      return layer(<MpExamContainer assignedExercise={args.assignedExercise} exam={args.exam} index={args.index} />);
    case 'MpConversationContainer':
      return layer(<MpConversationContainer {...(args as MpConversationContainerProps)} />);
    case 'MpVocabularyContainer':
      return layer(<MpVocabularyContainer {...(args as MpVocabularyContainerProps)} />);
    case 'FileMultipleChoice':
      return layer(<FileMultipleChoice {...(args as FileMultipleChoiceProps)} />);
    case 'HomeworkQuestionPage':
      return layer(<HomeworkQuestionPage assignedExercise={args.assignedExercise} />);
    case 'TT_ExamDetail':
      // The plan's examId becomes the page's id, and an absent index counts as 0.
      return layer(<TT_ExamDetail isNew={args.isNew} id={args.examId} assignedExercise={args.assignedExercise} index={args.index ?? 0} />);
  }
}

/** The record a page needs fetched before it opens. The word and school conversation fetches show their own error dialog. */
function fetchFor(fetch: TargetFetch): Promise<ConversationModel | VocabularyModel> {
  // A rejection isn't caught here: it reaches runTap, which decides by the same op what follows.
  const repository = new BaseRepositoryImpl();
  switch (fetch.op) {
    case 'getConversation':
      return repository.getConversation(fetch.id);
    case 'getCourseConversation':
      return repository.getCourseConversation(fetch.sectionId, fetch.courseId);
    case 'getVocabulary':
      return repository.getVocabulary({ vocabularyId: fetch.id });
    case 'getExtVocabulary':
      return repository.getExtVocabulary(fetch.id, fetch.courseId);
  }
}

/**
 * A tap on the entry at `index` of a card: the deadline gate, the attempt gate of the cards that have one,
 * then the page of its plan; the detail page's refresh follows when the page is left.
 */
export async function runTap(card: CardKind, exercise: AssignedExerciseModel, index: number, refresh?: () => Promise<void>): Promise<void> {
  // The deadline comes first, so an expired exercise with no attempts left shows only the expiry
  // text. Either gate returns before a request or a refresh is made.
  if (hasExpired(exercise)) return showNotice(EXPIRED_TEXT);
  // Only a result of exactly 0 stops the tap; with any other result it goes on.
  if (checksAttempts(card) && attemptsLeft(exercise) === 0) return showNotice(NO_ATTEMPTS_TEXT);
  const plan = tapPlan(card, exercise, index);
  if (plan.kind === 'none') return;
  if (plan.kind === 'notice') return showNotice(plan.text);
  // A refresh needs both the plan's wish and a function from the caller; the vocabulary card
  // passes none.
  const after = async () => {
    if (plan.refresh && refresh) await refresh();
  };
  let args: Args = plan.args;
  if (plan.fetch) {
    try {
      // The record joins a copy of the arguments under the name in into, so the plan itself stays
      // unchanged.
      args = { ...args, [plan.fetch.into]: await fetchFor(plan.fetch) };
    } catch (e) {
      logger.warn('fetching for a card failed', { message: e instanceof Error ? e.message : String(e) });
      // Only the extra-course conversation says why itself and refreshes after a failure.
      if (plan.fetch.op !== 'getCourseConversation') return;
      const code = RequestFailure.from(e)?.code;
      // The notice isn't awaited, so the refresh starts while the code is still on screen. Without
      // a code there is no notice, but the refresh still runs.
      if (code) void showNotice(code, { closable: true });
      return after();
    }
  }
  // The refresh waits until the player has closed, so it can pick up what was handed in there. If
  // opening rejects, it is skipped and the error goes to the caller.
  await openPlayer(plan.page, args, plan.ownShell);
  await after();
}
