import { QMatching } from '../../../../mainCourse/exercise/sub_components/qMatching';
import { arenaPairingList, asQuestionModel, type BrawlAnswerProps } from '../arena_answer';

/** One choice dragged (or tapped, then placed) onto each field; the answer is the pairing list. */
export function BrawlQMatching({ question, questionResult }: BrawlAnswerProps) {
  return <QMatching question={asQuestionModel(question)} questionResult={questionResult} pairingList={arenaPairingList} />;
}
