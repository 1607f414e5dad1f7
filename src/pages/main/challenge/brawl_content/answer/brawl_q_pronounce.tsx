import { QPronounce } from '../../../../mainCourse/exercise/sub_components/qPronounce';
import { asQuestionModel, type BrawlAnswerProps } from '../arena_answer';

/**
 * The sentence read aloud and compared by the pronunciation service. The model reading is the question
 * content's speaker, and a renderer made again shows no verdict until the pupil reads again.
 */
export function BrawlQPronounce({ question, questionResult }: BrawlAnswerProps) {
  return <QPronounce question={asQuestionModel(question)} questionResult={questionResult} showsRestoredResult={false} withSpeaker={false} />;
}
