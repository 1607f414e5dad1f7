/*
 * Draws a question's options as a radio group in which one option at most is picked. A tap goes
 * two ways: into local state, which moves the highlight, and through `save` into the question's
 * entry, from which the match takes the value to send. When the renderer is made again, the
 * highlight starts from that entry, so an earlier pick is shown once more.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { HtmlView } from '@/widgets/html_view';
import { entryInt, postedAnswer, textList, useQuestionEntry } from '../../../../mainCourse/exercise/question_renderer_contract';
import { asQuestionModel, type BrawlAnswerProps } from '../arena_answer';

/** One option to pick, drawn as raised arena buttons; the answer is the option's index. */
export function BrawlQMultipleChoice({ question, questionResult }: BrawlAnswerProps) {
  const model = asQuestionModel(question);
  const { initialEntry, save } = useQuestionEntry(model, questionResult);
  const [selected, setSelected] = useState<number | null>(() => entryInt(initialEntry, 'selectedChoice'));
  const { width } = useWindowDimensions();
  // The width follows the window and not the text: in a window 400 wide each button is 368.
  const sized = useMemo(() => ({ width: width - 32 }), [width]);

  // `arenaSentAnswer` reads `selectedChoice` before `answer`, so a pick of index 1 leaves as "1".
  const saveAnswer = (choice: number) => save({ selectedChoice: choice, answer: postedAnswer(model, choice) });

  const _buildResult = () =>
    textList(question.answers).map((choice, index) => {
      const picked = index === selected;
      return (
        <Pressable
          key={index}
          testID={`choice_${index}`}
          accessibilityRole="radio"
          aria-checked={picked}
          onPress={() => {
            setSelected(index);
            saveAnswer(index);
          }}
          style={[styles.outer, picked ? styles.outerSelected : styles.outerOther, sized]}
        >
          <View style={[styles.inner, picked ? styles.innerSelected : styles.innerOther]}>
            <HtmlView html={`<p>${choice}</p>`} style={styles.text} />
          </View>
        </Pressable>
      );
    });

  return <View accessibilityRole="radiogroup">{_buildResult()}</View>;
}

/**
 * The inner box's bottom margin of 4 lets the outer colour show beneath it, which makes the raised
 * edge.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'center', borderRadius: 5, marginVertical: 5.33 },
  outerSelected: { backgroundColor: '#E5A933' },
  outerOther: { backgroundColor: '#96C9ED' },
  inner: { borderRadius: 5, marginBottom: 4, paddingHorizontal: 16, paddingVertical: 10 },
  innerSelected: { backgroundColor: '#FEE63A' },
  innerOther: { backgroundColor: '#FFFFFF' },
  text: { fontFamily: 'Roboto', fontSize: 16, fontWeight: '400', color: '#000000' },
});
