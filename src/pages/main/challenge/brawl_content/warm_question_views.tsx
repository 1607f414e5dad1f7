import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrawlQuestionDto } from '@/data/dto/brawl/brawl_question_dto';
import { newArenaAnswerMap } from './arena_answer';
import { ContentWidget } from './brawl_content_question_widget';
import { QuestionAnswerView } from './question_answer_view';

/** A question of each kind a match mostly asks, with nothing to fetch and nothing to record. */
const WARM_QUESTIONS = [
  { type: 'MultiChoice', content: '<p>a <b>b</b> <i>c</i></p>', answers: ['a', 'b', 'c', 'd'] },
  { type: 'StringSorting', content: '<p>a</p>', answers: ['b', 'a', 'c'] },
  { type: 'Sorting', content: '<p>a</p>', answers: ['b', 'a', 'c'] },
  { type: 'UnderlineWord', content: '<p>a</p>', answers: { type: 'word', phrase: 'a b c' } },
  { type: 'Matching', content: '<p>a</p>', answers: { classificationFields: ['a', 'b'] }, right: ['c', 'd'] },
].map((json, i) => BrawlQuestionDto.fromJson({ oid: `warm ${i}`, ...json }));

/** A picture without a request: one transparent pixel. */
const BLANK_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** How many kinds `WarmQuestionView` draws, one at a time. */
export const WARM_KINDS = WARM_QUESTIONS.length;

/** The halves of a question drawn one after the other: its content, then its answers. */
export type WarmPart = 'content' | 'answers';

/**
 * A question of one of the common kinds (`kind`, from 0 to `WARM_KINDS` − 1), drawn unseen and out of reach
 * under the start overlay: the first question of a kind would otherwise pay for the first run of its code
 * and of its styles, several milliseconds of the frame that shows it. One half of one kind at a time keeps
 * each frame of the overlay short.
 */
export const WarmQuestionView = memo(function WarmQuestionView({ kind, part, width }: { kind: number; part: WarmPart; width: number }) {
  const [answers] = useState(newArenaAnswerMap);
  const question = WARM_QUESTIONS[kind];
  if (!question) return null;
  return (
    <View testID="warm_question" style={styles.hidden} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      {part === 'content' && kind === 0 ? <Image source={{ uri: BLANK_PICTURE }} style={styles.picture} /> : null}
      {part === 'content' ? <ContentWidget key={question.oid} question={question} onSpeak={() => {}} /> : null}
      {part === 'answers' ? QuestionAnswerView(question, answers, 300, Math.max(width - 64, 120)) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, overflow: 'hidden' },
  picture: { width: 1, height: 1 },
});
