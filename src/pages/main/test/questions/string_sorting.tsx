import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { PickRow } from '@/pages/mainCourse/exercise/sub_components/pick_row';
import { GivenChips, PickedChips, pickedBoxStyle } from '@/pages/mainCourse/exercise/sub_components/pick_row_view';
import { AppText } from '@/widgets/design_system/app_text';
import { CallbackColors, plainHtml, type CallbackRendererProps } from './callback_props';
import { KeyBox } from './key_box';
import { chipTexts, pickRowOf, sortingStyles, type AnswerAreaProps } from './sorting_question';

export type SortMode = 'word' | 'character';

export function modeOf(right: string): SortMode {
  return right.includes(' ') ? 'word' : 'character';
}

export function splitText(text: string, mode: SortMode): string[] {
  return mode === 'word' ? text.split(' ') : text.split('');
}

/** The placed tokens in order, with one blank between words and nothing between characters. */
export function getFinalAnswer(placed: readonly number[], tokens: readonly string[], mode: SortMode): string {
  return placed.map((i) => tokens[i] ?? '').join(mode === 'word' ? ' ' : '');
}

/** A shuffled copy; once only, so the right order may come up. */
export function shuffledOnce<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * The tokens a stored answer places: each part takes the first unplaced token equal to it (a part with
 * none is skipped); an answer of more parts than there are tokens places nothing.
 */
export function restoreTokens(answer: unknown, tokens: readonly string[], mode: SortMode): number[] {
  const parts = splitText(typeof answer === 'string' ? answer : '', mode);
  if (parts.length > tokens.length) return [];
  const placed: number[] = [];
  for (const part of parts) {
    const index = tokens.findIndex((token, i) => token === part && !placed.includes(i));
    if (index >= 0) placed.push(index);
  }
  return placed;
}

/** The tokens of the key text, shuffled once, are tapped into order; the answer is their joined text. */
export function StringSorting({ question, answer, submitted, onChanged, areaHeight }: CallbackRendererProps & AnswerAreaProps) {
  const { height } = useWindowDimensions();
  const area = areaHeight ?? height * 0.5;
  const right = typeof question.right === 'string' ? question.right : null;
  const [setup] = useState(() => {
    if (right === null) return { mode: 'character' as SortMode, tokens: [] as string[] };
    const mode = modeOf(right);
    return { mode, tokens: shuffledOnce(splitText(right, mode)) };
  });
  const { mode, tokens } = setup;
  const [placed, setPlaced] = useState(() => restoreTokens(answer, tokens, mode));
  const shown = chipTexts(tokens.map(plainHtml));
  const row = pickRowOf(placed, shown);
  const keyParts = right === null ? [] : splitText(right, mode);

  const update = (next: PickRow) => {
    if (submitted || next === row) return;
    setPlaced([...next.picked]);
    onChanged(getFinalAnswer(next.picked, tokens, mode), question.oid);
  };
  const marks = submitted ? placed.map((index, k) => right !== null && tokens[index] === keyParts[k]) : null;
  const chips = { row, items: shown, submitted, onChange: update, chipStyle: sortingStyles.chip };

  return (
    <View>
      {submitted ? (
        <KeyBox maxHeight={area / 2}>
          <AppText style={sortingStyles.bold}>{right ?? ''}</AppText>
        </KeyBox>
      ) : null}
      <View testID="string_sorting_strip" style={[pickedBoxStyle, sortingStyles.strip, { minHeight: area / 2 }]}>
        <PickedChips
          {...chips}
          marks={marks}
          rightColor={right === null ? '#FFFFFF' : CallbackColors.rightChip}
          wrongColor={CallbackColors.wrongChip}
          textStyle={submitted ? undefined : styles.black}
        />
      </View>
      <View style={sortingStyles.gap} />
      <View style={sortingStyles.pool}>
        <GivenChips {...chips} textStyle={styles.black} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ black: { color: '#000000' } });
