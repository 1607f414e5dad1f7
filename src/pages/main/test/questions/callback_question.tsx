import type { ReactElement } from 'react';

import type { CallbackRendererProps } from './callback_props';
import { MultiChoiceQuestion } from './multi_choice_question';
import { ShortAnswerQuestion } from './short_answer_question';
import { SortingQuestion } from './sorting_question';
import { StringSorting } from './string_sorting';
import { Underline } from './underline';

/** The question types the callback renderers draw. */
export const CALLBACK_TYPES = ['MultiChoice', 'ShortAnswer', 'Sorting', 'UnderlineWord', 'StringSorting'] as const;

export function hasCallbackRenderer(type: string | null): boolean {
  return (CALLBACK_TYPES as readonly (string | null)[]).includes(type);
}

/**
 * The renderer of the question's type, keyed by its id so that each question keeps its own state; null
 * for a type without one.
 */
export function CallbackQuestion(
  props: CallbackRendererProps & { readonly isRight?: boolean | null; readonly areaHeight?: number },
): ReactElement | null {
  const { question } = props;
  const key = question.oid;
  switch (question.type) {
    case 'MultiChoice':
      return <MultiChoiceQuestion key={key} {...props} />;
    case 'ShortAnswer':
      return <ShortAnswerQuestion key={key} {...props} isRight={props.isRight === undefined ? false : props.isRight} />;
    case 'Sorting':
      return <SortingQuestion key={key} {...props} />;
    case 'UnderlineWord':
      return <Underline key={key} {...props} />;
    case 'StringSorting':
      return <StringSorting key={key} {...props} />;
    default:
      return null;
  }
}
