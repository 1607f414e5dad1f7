import { StringSortingQuestion } from '../../../../mainCourse/exercise/sub_components/string_sort';
import { arrangementKind, asQuestionModel, type BrawlAnswerProps } from '../arena_answer';

/**
 * Tokens tapped into an answer strip; the answer is their text. The picks stay in the entry, so the strip
 * comes back after the match redraws and shows what will be sent.
 */
export function BrawlStringSortingQuestion({ question, questionResult, size }: BrawlAnswerProps & { size: number }) {
  return (
    <StringSortingQuestion
      question={asQuestionModel(question)}
      questionResult={questionResult}
      size={size}
      kind={arrangementKind(question.right, question.answers)}
    />
  );
}
