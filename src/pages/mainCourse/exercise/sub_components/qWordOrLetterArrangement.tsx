import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type TextStyle } from 'react-native';

import type { QuestionModel } from '@/domain/model/lesson/question_model';
import {
  RendererColors,
  entryList,
  postedAnswer,
  shuffleAwayFrom,
  textList,
  useQuestionEntry,
  type QuestionEntry,
  type QuestionRendererProps,
  type QuestionResult,
} from '../question_renderer_contract';
import { AnswerKeyBox } from './answer_key_box';
import { restorePickRow, type PickRow } from './pick_row';
import { GivenChips, PickedChips, pickedBoxStyle } from './pick_row_view';

/** The right text of an arrangement question. */
export function arrangementRightText(right: unknown): string {
  return typeof right === 'string' ? right : right == null ? '' : String(right);
}

/** Words when the right text holds a space, else letters. */
export function arrangementSeparator(rightText: string): string {
  return rightText.includes(' ') ? ' ' : '';
}

export interface ArrangementStart {
  readonly rightText: string;
  readonly separator: string;
  /** The right token for each place. */
  readonly keyTokens: readonly string[];
  /** The tokens in the order first shown to the pupil. */
  readonly shown: readonly string[];
  readonly row: PickRow;
}

/**
 * The start of an arrangement: the key cut into tokens, and the shown order from the entry or a fresh
 * shuffle that differs from the key whenever another order exists.
 */
export function startArrangement(question: QuestionModel, entry: QuestionEntry, random?: () => number): ArrangementStart {
  const rightText = arrangementRightText(question.right);
  const separator = arrangementSeparator(rightText);
  const keyTokens = rightText === '' ? [] : rightText.split(separator);
  const shuffled = shuffleAwayFrom(keyTokens, Object.is, random);
  const restored = entryList(entry, 'oriGivenItem');
  const shown = restored ? textList(restored) : shuffled;
  return { rightText, separator, keyTokens, shown, row: restorePickRow(entry, shown) };
}

/** The picked tokens joined with the separator. */
export function arrangementAnswer(shown: readonly string[], picked: readonly number[], separator: string): string {
  return picked.map((i) => shown[i] ?? '').join(separator);
}

export function arrangementEntry(question: QuestionModel, start: ArrangementStart, row: PickRow): QuestionEntry {
  return {
    arrToSubmit: [...row.picked],
    givenItem: [...row.given],
    oriGivenItem: [...start.shown],
    answer: postedAnswer(question, arrangementAnswer(start.shown, row.picked, start.separator)),
  };
}

/** Whether each picked token equals the key token at its place; `exact` compares with case. */
export function arrangementMarks(
  shown: readonly string[],
  keyTokens: readonly string[],
  picked: readonly number[],
  exact: boolean,
): boolean[] {
  return picked.map((position, place) => {
    const token = shown[position];
    const key = keyTokens[place];
    if (token === undefined || key === undefined) return false;
    return exact ? token === key : token.toLowerCase() === key.toLowerCase();
  });
}

export interface ArrangementLook {
  /** Space between the parts. */
  readonly gap: number;
  /** Picked row: a fixed height, or a minimum height, as a share of the screen height. */
  readonly pickedHeight: { readonly fixed: number } | { readonly min: number };
  readonly exact: boolean;
  readonly rightColor: string;
  readonly tokenStyle?: TextStyle;
}

const courseLook: ArrangementLook = {
  gap: 8,
  pickedHeight: { fixed: 0.3 },
  exact: false,
  rightColor: RendererColors.right,
};

/** The arrangement view shared by the course renderer and its one-page twin. */
export function ArrangementView({
  question,
  questionResult,
  look,
}: {
  question: QuestionModel;
  questionResult: QuestionResult;
  look: ArrangementLook;
}) {
  const { initialEntry, submitted, save } = useQuestionEntry(question, questionResult);
  const [start] = useState(() => startArrangement(question, initialEntry));
  const [row, setRow] = useState(start.row);
  const { width, height } = useWindowDimensions();

  const update = (next: PickRow) => {
    if (next === row) return;
    setRow(next);
    save(arrangementEntry(question, start, next));
  };
  const marks = submitted ? arrangementMarks(start.shown, start.keyTokens, row.picked, look.exact) : null;
  const pickedSize =
    'fixed' in look.pickedHeight ? { height: height * look.pickedHeight.fixed } : { minHeight: height * look.pickedHeight.min };
  const chips = { row, items: start.shown, submitted, onChange: update, chipStyle: styles.chip, textStyle: look.tokenStyle };

  return (
    <View style={{ gap: look.gap }}>
      {submitted ? <AnswerKeyBox width={width - 30} html={start.rightText} /> : null}
      <View testID="arrangement_picked" style={[pickedBoxStyle, styles.box, { width: width - 32 }, pickedSize]}>
        <PickedChips {...chips} marks={marks} rightColor={look.rightColor} />
      </View>
      <View style={styles.wrap}>
        <GivenChips {...chips} />
      </View>
    </View>
  );
}

/** The right text cut into words or letters and shuffled; the pupil taps the pieces into the right text. */
export function QWordOrLetterArrangement({ question, questionResult }: QuestionRendererProps) {
  return <ArrangementView question={question} questionResult={questionResult} look={courseLook} />;
}

const styles = StyleSheet.create({
  box: { gap: 10, padding: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  chip: { paddingHorizontal: 12, paddingVertical: 6 },
});
