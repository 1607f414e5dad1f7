import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { QuestionModel } from '../../../../domain/model/lesson/question_model';
import { HtmlView } from '../../../../widgets/html_view';
import {
  RendererColors,
  intList,
  postedAnswer,
  removePreTags,
  textList,
  useQuestionEntry,
  type QuestionEntry,
  type QuestionRendererProps,
} from '../question_renderer_contract';
import { AnswerKeyBox } from './answer_key_box';
import { _addItem, _removeItem, restorePickRow, type PickRow } from './pick_row';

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

  const _buildBox = () => (
    <View testID="sorting_picked" style={[styles.box, { width: width - 30, height: height * 0.3 }]}>
      {row.picked.map((slot, place) => {
        const ground = marks ? (marks[place] ? RendererColors.right : RendererColors.redAccent) : '#FFFFFF';
        return (
          <Pressable
            key={place}
            testID={`picked_${place}`}
            accessibilityRole="button"
            disabled={submitted}
            onPress={() => update(_removeItem(row, items, slot, place))}
            style={[styles.card, { backgroundColor: ground }]}
          >
            <HtmlView html={removePreTags(items[slot] ?? '')} style={marks ? styles.white : undefined} />
          </Pressable>
        );
      })}
    </View>
  );

  const _buildKey = () => (
    <View style={styles.wrap}>
      {row.given.map((text, slot) => {
        const empty = text === '';
        return (
          <Pressable
            key={slot}
            testID={`given_${slot}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: empty || submitted }}
            disabled={empty || submitted}
            onPress={() => update(_addItem(row, slot))}
            style={[styles.card, empty ? styles.placeholder : null]}
          >
            {/* An emptied slot keeps its item's size so the other items stay where they are. */}
            <View style={empty ? styles.hidden : null}>
              <HtmlView html={removePreTags(empty ? (items[slot] ?? '') : text)} />
            </View>
          </Pressable>
        );
      })}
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
  box: {
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    backgroundColor: '#EEEEEE',
    borderRadius: 5,
    padding: 5,
    marginBottom: 8,
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  card: {
    margin: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  placeholder: { backgroundColor: '#EEEEEE', shadowOpacity: 0, elevation: 0 },
  hidden: { opacity: 0 },
  white: { color: '#FFFFFF' },
});
