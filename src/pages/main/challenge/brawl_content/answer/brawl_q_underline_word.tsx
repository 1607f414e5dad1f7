import { QUnderlineWord } from '../../../../mainCourse/exercise/sub_components/qUnderlineWord';
import { asQuestionModel, type BrawlAnswerProps } from '../arena_answer';

/** Words or letters of a phrase marked by taps; the answer is their positions in tap order. */
export function BrawlQUnderlineWord({ question, questionResult }: BrawlAnswerProps) {
  return <QUnderlineWord question={asQuestionModel(question)} questionResult={questionResult} />;
}
