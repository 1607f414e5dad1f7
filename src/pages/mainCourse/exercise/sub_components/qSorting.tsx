import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { QuestionModel } from '@/domain/model/lesson/question_model';
import {
  intList,
  postedAnswer,
  removePreTags,
  textList,
  useQuestionEntry,
  type QuestionEntry,
  type QuestionRendererProps,
} from '../question_renderer_contract';
import { AnswerKeyBox } from './answer_key_box';
import { restorePickRow, type PickRow } from './pick_row';
import { GivenChips, PickedChips, pickedBoxStyle } from './pick_row_view';

/** The texts of the items in the key order, each followed by one space. */
export function sortingKeyText(items: readonly string[], keyOrder: readonly number[]): string {
  return keyOrder.map((k) => `${items[k] ?? ''} `).join('');
}

/**
 * Whether each picked item is right at its place, compared without case with the item the key order
 * names for that place. A place past the end of the key (more items picked than the key names) is wrong.
 */
export function sortingMarks(items: readonly string[], keyOrder: readonly number[], picked: readonly number[]): boolean[] {
  return picked.map((position, place) => {
    const expected = place < keyOrder.length ? items[keyOrder[place]] : undefined;
    const given = items[position];
    return expected !== undefined && given !== undefined && given.toLowerCase() === expected.toLowerCase();
  });
}

export function sortingEntry(question: QuestionModel, row: PickRow): QuestionEntry {
  return {
    arrToSubmit: [...row.picked],
    givenItem: [...row.given],
    answer: postedAnswer(question, [...row.picked]),
  };
}

/** The items are tapped into the order the pupil thinks right; the answer is their positions in tap order. */
export function QSorting({ question, questionResult }: QuestionRendererProps) {
  const { initialEntry, submitted, save } = useQuestionEntry(question, questionResult);
  const [items] = useState(() => textList(question.answers));
  const [keyOrder] = useState(() => intList(question.right));
  const [row, setRow] = useState(() => restorePickRow(initialEntry, items));
  const { width, height } = useWindowDimensions();

  const update = (next: PickRow) => {
    if (next === row) return;
    setRow(next);
    save(sortingEntry(question, next));
  };
  const marks = submitted ? sortingMarks(items, keyOrder, row.picked) : null;

  const chips = { row, items, submitted, onChange: update, chipStyle: styles.card, html: removePreTags };

  const _buildBox = () => (
    <View testID="sorting_picked" style={[pickedBoxStyle, styles.box, { width: width - 30, height: height * 0.3 }]}>
      <PickedChips {...chips} marks={marks} />
    </View>
  );

  const _buildKey = () => (
    <View style={styles.wrap}>
      <GivenChips {...chips} />
    </View>
  );

  return (
    <View>
      {submitted ? <AnswerKeyBox width={width - 30} html={removePreTags(sortingKeyText(items, keyOrder))} /> : null}
      {_buildBox()}
      {_buildKey()}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 5, marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  card: { margin: 5, paddingHorizontal: 10, paddingVertical: 6 },
});
