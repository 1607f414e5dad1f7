/*
 * Draws the options of a multiple-choice question as pressable boxes and stores the position of
 * the one tapped. A tap updates the local selection, which drives the redraw, and saves the entry,
 * which outlives the component and seeds the selection on the next mount. Until submission the
 * boxes show only which one is selected; afterwards choiceMark compares the selection with the
 * right position and the boxes stop taking presses.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { HtmlView } from '@/widgets/html_view';
import {
  RendererColors,
  entryInt,
  postedAnswer,
  textList,
  useQuestionEntry,
  type QuestionRendererProps,
} from '../question_renderer_contract';
import { ResultMarkIcon, type ResultMark } from './result_mark_icon';

type Mark = { fill: string; border: string; whiteText: boolean; icon: ResultMark | null };

const WHITE = '#FFFFFF';

/** How option `index` is drawn once the answers are submitted. */
export function choiceMark(index: number, selected: number | null, right: unknown): Mark {
  // Strict equality on an unknown value: right must be the number 1 to match index 1. A string '1'
  // or a missing value marks no option as right.
  const isRight = index === right;
  // Tested before the right option, so a correct pick gets the check icon and the light border.
  // With selected 2 and right 1, index 2 turns red with a cross and index 1 falls through to solid
  // green.
  if (index === selected) {
    return isRight
      ? { fill: RendererColors.right, border: RendererColors.lightBorder, whiteText: true, icon: 'check' }
      : { fill: RendererColors.wrong, border: RendererColors.lightBorder, whiteText: true, icon: 'cross' };
  }
  if (isRight) {
    // With nothing picked the right option gets only a green border, so an unanswered question
    // looks different from a wrong one.
    return selected === null
      ? { fill: WHITE, border: RendererColors.right, whiteText: false, icon: null }
      : { fill: RendererColors.right, border: RendererColors.right, whiteText: true, icon: null };
  }
  return { fill: WHITE, border: RendererColors.lightBorder, whiteText: false, icon: null };
}

/** One option to pick; the answer is the option's position. */
export function QMultipleChoice({ question, questionResult }: QuestionRendererProps) {
  const { initialEntry, submitted, save } = useQuestionEntry(question, questionResult);
  // The initialiser runs on mount only. Null means nothing picked, which must stay distinct from
  // position 0.
  const [selected, setSelected] = useState<number | null>(() => entryInt(initialEntry, 'selectedChoice'));
  const { width } = useWindowDimensions();
  const options = textList(question.answers);

  const saveAnswer = (choice: number) => {
    // selectedChoice is what a later mount restores; answer is the part meant for posting.
    save({ selectedChoice: choice, answer: postedAnswer(question, choice) });
  };

  const choose = (index: number) => {
    setSelected(index);
    saveAnswer(index);
  };

  return (
    <View>
      {options.map((option, index) => {
        // Before submission question.right plays no part in the drawing, so the screen gives no
        // hint of it.
        const mark: Mark = submitted
          ? choiceMark(index, selected, question.right)
          : {
              fill: WHITE,
              border: index === selected ? RendererColors.selectedBlue : RendererColors.lightBorder,
              whiteText: false,
              icon: null,
            };
        return (
          <Pressable
            key={index}
            testID={`choice_${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: index === selected, disabled: submitted }}
            disabled={submitted}
            onPress={() => choose(index)}
            style={[styles.box, { width: width - 32, backgroundColor: mark.fill, borderColor: mark.border }]}
          >
            <View style={styles.text}>
              <HtmlView html={option} style={mark.whiteText ? styles.white : undefined} />
            </View>
            {mark.icon ? (
              <ResultMarkIcon testID={`choice_${index}_${mark.icon}`} mark={mark.icon} size={24} color={WHITE} />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderWidth: 2,
    borderRadius: 5,
    marginVertical: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  text: { flex: 1 },
  white: { color: WHITE },
});
