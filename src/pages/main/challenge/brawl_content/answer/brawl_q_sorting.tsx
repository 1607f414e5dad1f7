import { QSorting } from '../../../../mainCourse/exercise/sub_components/qSorting';
import { asQuestionModel, type BrawlAnswerProps } from '../arena_answer';

/** Items tapped into order; the answer is their indexes in tap order. */
export function BrawlQSorting({ question, questionResult }: BrawlAnswerProps) {
  return <QSorting question={asQuestionModel(question)} questionResult={questionResult} />;
}
