import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { BrawlQuestionModel } from '@/domain/model/brawl/brawl_question_model';
import type { ArenaAnswerMap } from './arena_answer';
import { BrawlContentQuestionWidget } from './brawl_content_question_widget';
import { QuestionAnswerView } from './question_answer_view';

type Size = { width: number; height: number };

function useLayoutSize(): [Size | null, (e: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size | null>(null);
  // One handler for the view's life: a new one would be handed to the view's layout watch on every redraw.
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((was) => (was && was.width === width && was.height === height ? was : { width, height }));
  }, []);
  return [size, onLayout];
}

/** The question asked, the answers given so far, and which question of the match it is. */
type QuestionProps = { question: BrawlQuestionModel | null; questionResult: ArenaAnswerMap; serial?: number };

/**
 * The answer area: the renderer of the question's type in a scrolling column, given the area's size less
 * 32 each way. The renderer comes once the area is measured, so it is not made twice at the start. The
 * area stays from question to question (so it isn't measured again); the column starts afresh with each
 * question asked (`serial`).
 */
export function BrawlQuestionAnswerWidget({
  question,
  questionResult,
  serial = 0,
}: QuestionProps) {
  const [size, onLayout] = useLayoutSize();
  return (
    <View testID="brawl_answer_area" style={styles.fill} onLayout={onLayout}>
      {size && question ? (
        <ScrollView key={serial} focusable keyboardShouldPersistTaps="handled">
          {QuestionAnswerView(question, questionResult, size.height - 32, size.width - 32)}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The current question of a match: its content on top, between a sixth and a half of the height, and its
 * answer area below. Every redraw of the match makes the answer renderer anew (the short answer aside);
 * `serial` tells one question asked from the next.
 */
export function BrawlQuestionWidget({
  question,
  questionResult,
  serial = 0,
}: QuestionProps) {
  const [size, onLayout] = useLayoutSize();
  const height = size?.height ?? 0;
  const box = useMemo(() => ({ minHeight: height / 6, maxHeight: height / 2 }), [height]);
  return (
    <View testID="brawl_question" style={[styles.fill, styles.sides]} onLayout={onLayout}>
      <View style={box}>
        <BrawlContentQuestionWidget question={question} serial={serial} />
      </View>
      {GAP}
      <BrawlQuestionAnswerWidget question={question} questionResult={questionResult} serial={serial} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sides: { marginHorizontal: 16 },
  gap: { height: 16 },
});

// The same element on every redraw, so the gap is never drawn again.
const GAP = <View style={styles.gap} />;
