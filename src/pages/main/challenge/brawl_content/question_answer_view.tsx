import { createElement, type ReactElement } from 'react';

import type { BrawlQuestionModel } from '@/domain/model/brawl/brawl_question_model';
import { freshKey } from '../../../mainCourse/exercise/fresh_key';
import { BrawlClassification } from './answer/brawl_classification';
import { BrawlQMatching } from './answer/brawl_q_matching';
import { BrawlQMultipleChoice } from './answer/brawl_q_multiple_choice';
import { BrawlQPronounce } from './answer/brawl_q_pronounce';
import { BrawlQShortAnswer } from './answer/brawl_q_short_answer';
import { BrawlQSorting } from './answer/brawl_q_sorting';
import { BrawlQSpeechToTextAnd, BrawlQSpeechToTextOr } from './answer/brawl_q_speech_to_text';
import { BrawlQUnderlineWord } from './answer/brawl_q_underline_word';
import { BrawlStringSortingQuestion } from './answer/brawl_string_sorting_question';
import type { ArenaAnswerMap } from './arena_answer';

/** The types the arena answers, each with its renderer. */
export const ARENA_ANSWER_TYPES = [
  'SpeechToTextAnd',
  'SpeechToTextOr',
  'ShortAnswer',
  'MultiChoice',
  'Sorting',
  'Classification',
  'Matching',
  'StringSorting',
  'Speaking',
  'UnderlineWord',
] as const;

/**
 * The renderer of the question's type, built anew on every call so it starts again from its entry;
 * the short answer alone keeps its identity (text and focus) while the question stays. Any other type
 * ("WordSearch", "QuestionWithSuggestion", none) has no renderer in the arena: null.
 */
export function QuestionAnswerView(
  question: BrawlQuestionModel,
  questionResult: ArenaAnswerMap,
  maxHeight: number,
  maxWidth: number,
): ReactElement | null {
  const props = { key: freshKey(), question, questionResult };
  switch (question.type) {
    case 'SpeechToTextAnd':
      return createElement(BrawlQSpeechToTextAnd, props);
    case 'SpeechToTextOr':
      return createElement(BrawlQSpeechToTextOr, props);
    case 'ShortAnswer':
      return createElement(BrawlQShortAnswer, { ...props, key: `QShortAnswer${question.oid ?? ''}` });
    case 'MultiChoice':
      return createElement(BrawlQMultipleChoice, props);
    case 'Sorting':
      return createElement(BrawlQSorting, props);
    case 'Classification':
      return createElement(BrawlClassification, { ...props, maxHeight, maxWidth });
    case 'Matching':
      return createElement(BrawlQMatching, props);
    case 'StringSorting':
      return createElement(BrawlStringSortingQuestion, { ...props, size: maxHeight });
    case 'Speaking':
      return createElement(BrawlQPronounce, props);
    case 'UnderlineWord':
      return createElement(BrawlQUnderlineWord, props);
    default:
      return null;
  }
}
