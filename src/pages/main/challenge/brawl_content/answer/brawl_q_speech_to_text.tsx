import { QSpeechToTextAnd, QSpeechToTextOr } from '../../../../mainCourse/exercise/sub_components/qSpeechToText';
import { asQuestionModel, type BrawlAnswerProps } from '../arena_answer';

/** A spoken answer that holds every key phrase; the answer is the recognised text. */
export function BrawlQSpeechToTextAnd({ question, questionResult }: BrawlAnswerProps) {
  return <QSpeechToTextAnd question={asQuestionModel(question)} questionResult={questionResult} />;
}

/** A spoken answer that holds at least one key phrase; the answer is the recognised text. */
export function BrawlQSpeechToTextOr({ question, questionResult }: BrawlAnswerProps) {
  return <QSpeechToTextOr question={asQuestionModel(question)} questionResult={questionResult} />;
}
