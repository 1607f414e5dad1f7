/*
 * Shows a phrase as tappable tokens and stores the positions of those the pupil marks. The tokens
 * are derived from the question on each render, while the selection is local state that starts
 * from the stored entry; a tap updates that state and saves the same list as the answer. After
 * submission the taps are switched off and each token is styled from both the key and the
 * selection.
 */
import { useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from '@/widgets/design_system/app_text';
import {
  RendererColors,
  entryList,
  intList,
  postedAnswer,
  useQuestionEntry,
  type QuestionRendererProps,
} from '../question_renderer_contract';

const SELECTED_BLUE = '#2962FF';

/** The tokens of the phrase: its words cut at every single space, or every character, spaces included. */
export function underlineTokens(answers: unknown): string[] {
  // null and arrays also have typeof 'object', so they are ruled out separately before the fields
  // are read.
  if (answers === null || typeof answers !== 'object' || Array.isArray(answers)) return [];
  const { type, phrase } = answers as { type?: unknown; phrase?: unknown };
  const text = typeof phrase === 'string' ? phrase : '';
  if (type === 'word') return text.split(' ');
  if (type === 'character') return text.split('');
  return [];
}

/** Marks words or letters of a phrase; the answer is the marked positions in the order they were marked. */
export function QUnderlineWord({ question, questionResult }: QuestionRendererProps) {
  const { initialEntry, submitted, save } = useQuestionEntry(question, questionResult);
  const [selected, setSelected] = useState<number[]>(() => intList(entryList(initialEntry, 'userAnswer')));
  const tokens = underlineTokens(question.answers);
  const right = intList(question.right);

  const saveAnswer = (positions: number[]) => {
    save({ userAnswer: positions, answer: postedAnswer(question, positions) });
  };

  const toggle = (index: number) => {
    let next: number[];
    // Deselecting is tried first, so the space rule limits only new marks. The early return for a
    // space changes no state and saves nothing; an empty word is '' and not ' ', so it can be
    // marked.
    if (selected.includes(index)) next = selected.filter((p) => p !== index);
    else if (tokens[index] === ' ') return;
    else next = [...selected, index];
    setSelected(next);
    saveAnswer(next);
  };

  const tokenStyle = (index: number): TextStyle | null => {
    const isSelected = selected.includes(index);
    if (!submitted) return isSelected ? styles.selected : null;
    // The key is checked before the selection, so a right token that the pupil missed also turns
    // green; only the missing underline sets it apart. A token in neither list gets no colour of
    // its own.
    const color = right.includes(index) ? RendererColors.rightText : isSelected ? RendererColors.wrongText : undefined;
    return { color, textDecorationLine: isSelected ? 'underline' : 'none' };
  };

  return (
    <View>
      <AppText style={styles.line}>
        {tokens.map((token, index) => (
          <AppText
            key={index}
            testID={`token_${index}`}
            style={tokenStyle(index)}
            onPress={submitted ? undefined : () => toggle(index)}
          >
            {`${token} `}
          </AppText>
        ))}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 18, color: '#000000' },
  // Blue accent 700: the lighter accent reads at only 3.3:1 on white.
  selected: { color: SELECTED_BLUE, textDecorationLine: 'underline' },
});
