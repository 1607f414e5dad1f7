import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { removePreTags, textList } from '@/pages/mainCourse/exercise/question_renderer_contract';
import type { PickRow } from '@/pages/mainCourse/exercise/sub_components/pick_row';
import { GivenChips, PickedChips, pickedBoxStyle } from '@/pages/mainCourse/exercise/sub_components/pick_row_view';
import { HtmlView } from '@/widgets/html_view';
import { CallbackColors, intsOf, withoutRepeats, type CallbackRendererProps } from './callback_props';
import { KeyBox } from './key_box';

/** What the pool and the strip are shown in: the height the host gives the answer area. */
export interface AnswerAreaProps {
  readonly areaHeight?: number;
}

/**
 * The placed list a host's answer restores: repeats dropped (first kept), nothing at all when more are
 * left than there are items, and positions outside the pool dropped.
 */
export function restorePlaced(answer: unknown, count: number): number[] {
  const placed = withoutRepeats(intsOf(answer) ?? []);
  return placed.length > count ? [] : placed.filter((i) => i >= 0 && i < count);
}

/** The pick row of the shared chips for a placed list: a placed item's slot is empty. */
export function pickRowOf(placed: readonly number[], shown: readonly string[]): PickRow {
  const taken = new Set(placed);
  return { picked: placed, given: shown.map((text, i) => (taken.has(i) ? '' : text)) };
}

/** The items as chips show them; an empty one still needs a slot that can be picked. */
export function chipTexts(items: readonly string[]): string[] {
  return items.map((text) => (text === '' ? '&nbsp;' : text));
}

/** Whether each placed position holds the item the key names for it. */
export function getAnswerMarks(placed: readonly number[], right: readonly number[]): boolean[] {
  return placed.map((item, k) => k < right.length && right[k] === item);
}

/** The items are tapped into order; the answer is their indexes in the order placed. */
export function SortingQuestion({ question, answer, submitted, onChanged, areaHeight }: CallbackRendererProps & AnswerAreaProps) {
  const { height } = useWindowDimensions();
  const area = areaHeight ?? height * 0.5;
  const [items] = useState(() => textList(question.answers));
  const [placed, setPlaced] = useState(() => restorePlaced(answer, items.length));
  const shown = chipTexts(items);
  const row = pickRowOf(placed, shown);
  const right = intsOf(question.right) ?? [];

  const update = (next: PickRow) => {
    if (submitted || next === row) return;
    setPlaced([...next.picked]);
    onChanged([...next.picked], question.oid);
  };
  const chips = { row, items: shown, submitted, onChange: update, chipStyle: styles.chip, html: removePreTags };

  return (
    <View>
      {submitted ? (
        <KeyBox maxHeight={area / 2}>
          {right.map((index, k) => (
            <HtmlView key={k} html={removePreTags(items[index] ?? '')} style={styles.bold} />
          ))}
        </KeyBox>
      ) : null}
      <View testID="sorting_strip" style={[pickedBoxStyle, styles.strip, { minHeight: area / 2 }]}>
        <PickedChips
          {...chips}
          marks={submitted ? getAnswerMarks(placed, right) : null}
          rightColor={CallbackColors.rightChip}
          wrongColor={CallbackColors.wrongChip}
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.pool}>
        <GivenChips {...chips} />
      </View>
    </View>
  );
}

export const sortingStyles = StyleSheet.create({
  strip: { width: '100%', padding: 4 },
  pool: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { minHeight: 40, margin: 4, paddingHorizontal: 10, justifyContent: 'center' },
  gap: { height: 12 },
  bold: { fontWeight: 'bold', color: '#000000' },
});
const styles = sortingStyles;
