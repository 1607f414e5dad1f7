import { Classification } from '../../../../mainCourse/exercise/sub_components/classification';
import { asQuestionModel, type BrawlAnswerProps } from '../arena_answer';

/** Items dragged (or tapped, then placed) into named groups; the answer is each group's item texts. */
export function BrawlClassification({
  question,
  questionResult,
  maxHeight,
  maxWidth,
}: BrawlAnswerProps & { maxHeight: number; maxWidth: number }) {
  return <Classification question={asQuestionModel(question)} questionResult={questionResult} maxHeight={maxHeight} maxWidth={maxWidth} />;
}
