import { QShortAnswer } from '../../../../mainCourse/exercise/sub_components/qShortAnswer';
import { asQuestionModel, type BrawlAnswerProps } from '../arena_answer';

/** One line of text, sent trimmed with single blanks and straight apostrophes, in the case typed. */
export function BrawlQShortAnswer({ question, questionResult }: BrawlAnswerProps) {
  return <QShortAnswer question={asQuestionModel(question)} questionResult={questionResult} />;
}
