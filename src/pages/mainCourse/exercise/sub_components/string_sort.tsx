/*
 * Draws a question whose tokens are tapped from a pool into an answer strip, and saves the joined
 * text as the answer. `startState` builds the state once, from the question during play or from
 * the stored entry after submission. Each tap then goes through `pick` or `unpick` to `write`,
 * which updates the state and the entry together. After submission the chips are disabled and the
 * strip is coloured against the key.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PRIMARY } from '@/themes';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/design_system/app_text';
import {
  RendererColors,
  entryList,
  entryMap,
  entryText,
  intList,
  useQuestionEntry,
  type QuestionEntry,
  type QuestionRendererProps,
} from '../question_renderer_contract';

export interface StringSortingQuestionProps extends QuestionRendererProps {
  /** The height available to the answer; the answer strip is at least half of it. */
  readonly size: number;
  /** How the picked tokens join while answering ("word": with blanks); else the key text says. */
  readonly kind?: string;
}

/**
 * Null stands for a token without a text, as when a submitted entry holds no past answer.
 */
type Token = string | null;

/** The tokens at the picked positions, joined by a blank for words and by nothing for letters. */
export function getFinalAnswer(picked: readonly number[], tokens: readonly Token[], kind: string): string {
  // A missing token adds an empty text, but its separating blank stays.
  return picked.map((p) => tokens[p] ?? '').join(kind === 'word' ? ' ' : '');
}

function keyTokens(right: unknown, kind: string): string[] {
  if (typeof right !== 'string') return [];
  return kind === 'word' ? right.split(' ') : right.split('');
}

/**
 * Null values keep their place instead of being dropped, because picks refer to tokens by index.
 */
function tokenList(value: unknown): Token[] {
  return Array.isArray(value) ? value.map((v) => (typeof v === 'string' ? v : v == null ? null : String(v))) : [];
}

// Picks are kept in the entry beside what the contest reads, so that the strip comes back when the
// question is shown again during play.
const PICKED_KEY = 'pickedPositions';

/**
 * `picked` lists token positions in answer order, while `placed` holds the positions whose pool
 * chips are inert. During play both hold the same positions; after submission they are read from
 * separate fields of the entry. `carried` is the entry's `arrToSubmit`, which is only written
 * back.
 */
interface SortState {
  kind: string;
  tokens: Token[];
  picked: number[];
  placed: Set<number>;
  carried: unknown[];
}

/**
 * `question.right` changes its meaning with submission: before it, it names the kind of joining
 * unless `givenKind` does; after it, it is the key text and the kind comes from the entry's
 * `type`.
 */
function startState(entry: QuestionEntry, right: unknown, answers: unknown, submitted: boolean, givenKind?: string): SortState {
  const carried = entryList(entry, 'arrToSubmit') ?? [];
  if (!submitted) {
    const tokens = tokenList(answers);
    // Saved positions outside the present token list are dropped, so a shorter list can't leave
    // picks that point at nothing.
    const picked = intList(entryList(entry, PICKED_KEY)).filter((p) => p >= 0 && p < tokens.length);
    return { kind: givenKind ?? (typeof right === 'string' ? right : 'character'), tokens, picked, placed: new Set(picked), carried };
  }
  const kind = entryText(entry, 'type') ?? 'word';
  const key = keyTokens(right, kind);
  const storedTokens = entryList(entry, 'answers');
  const storedPicked = entryList(entry, 'uAnswers');
  const positions = entryMap(entry, 'answerPosition') ?? {};
  return {
    kind,
    tokens: storedTokens ? tokenList(storedTokens) : key.map(() => null),
    picked: storedPicked ? intList(storedPicked) : key.map(() => 0),
    placed: new Set(Object.keys(positions).map(Number).filter(Number.isInteger)),
    carried,
  };
}

/** The contest's arrangement: tokens are tapped into an answer strip; the answer is their text. */
export function StringSortingQuestion({ question, questionResult, size, kind: givenKind }: StringSortingQuestionProps) {
  const { initialEntry, submitted, save } = useQuestionEntry(question, questionResult);
  // The initialiser runs on mounting only, so showing another question needs a fresh mount.
  const [state, setState] = useState(() => startState(initialEntry, question.right, question.answers, submitted, givenKind));
  const { kind, tokens, picked, placed, carried } = state;
  const key = keyTokens(question.right, kind);

  // Works from the lists passed in, because `picked` and `placed` keep their old values until the
  // next render. Saving the positions beside the text lets `startState` rebuild the strip.
  const write = (nextPicked: number[], nextPlaced: Set<number>) => {
    setState({ ...state, picked: nextPicked, placed: nextPlaced });
    save({ arrToSubmit: carried, answer: { answer: getFinalAnswer(nextPicked, tokens, kind) }, [PICKED_KEY]: nextPicked });
  };

  const pick = (position: number) => {
    const nextPlaced = new Set(placed);
    nextPlaced.add(position);
    write([...picked, position], nextPlaced);
  };

  // Takes a place in the strip, not a token position. With picks 2, 0, 1, place 1 frees token 0 in
  // the pool and leaves 2, 1.
  const unpick = (place: number) => {
    const nextPlaced = new Set(placed);
    nextPlaced.delete(picked[place]);
    write(picked.filter((_, i) => i !== place), nextPlaced);
  };

  // A match is tested first, so a null token turns orange and any other mismatch red, including a
  // token at a place beyond the end of the key.
  const getAnswerColor = (place: number): string => {
    if (typeof question.right !== 'string') return '#FFFFFF';
    const token = tokens[picked[place]];
    if (token === key[place]) return PRIMARY;
    return token == null ? RendererColors.orangeAccent : RendererColors.materialRed;
  };

  // Chips are keyed by place, since without a past answer the picks are all 0 and would clash as
  // keys.
  const showAnswer = () => (
    <View testID="sort_strip" style={[styles.strip, { minHeight: size / 2 }]}>
      {picked.map((position, place) => {
        const text = tokens[position] ?? key[place] ?? '';
        return (
          <Pressable
            key={place}
            testID={`strip_${place}`}
            accessibilityRole="button"
            disabled={submitted}
            onPress={() => unpick(place)}
            style={[styles.chip, styles.shadow, { backgroundColor: submitted ? getAnswerColor(place) : '#FFFFFF' }]}
          >
            <ChipText text={text} color={submitted ? '#FFFFFF' : '#000000'} />
          </Pressable>
        );
      })}
    </View>
  );

  const answerList = () => (
    <View style={styles.pool}>
      {tokens.map((token, position) => {
        // A placed token keeps its chip in the pool, greyed and with its text hidden, so the other
        // chips don't shift and it can't be picked twice.
        const isPlaced = placed.has(position);
        return (
          <Pressable
            key={position}
            testID={`pool_${position}`}
            accessibilityRole="button"
            disabled={submitted || isPlaced}
            onPress={() => pick(position)}
            style={[styles.chip, isPlaced ? styles.placed : [styles.shadow, styles.white]]}
          >
            <ChipText text={token ?? ''} color="#000000" hidden={isPlaced} />
          </Pressable>
        );
      })}
    </View>
  );

  return (
    <ScrollView>
      {showAnswer()}
      <View style={styles.gap} />
      {answerList()}
    </ScrollView>
  );
}

/**
 * A text wider than its chip scrolls sideways on one line. Hiding works by opacity, so the text
 * still takes up its width.
 */
function ChipText({ text, color, hidden = false }: { text: string; color: string; hidden?: boolean }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipContent}>
      <AppText numberOfLines={1} style={[styles.chipText, { color, opacity: hidden ? 0 : 1 }]}>
        {text}
      </AppText>
    </ScrollView>
  );
}

/**
 * `argb` takes the alpha byte first: 0x11000000 is black with alpha 0x11, which the tests read
 * back as "#00000011".
 */
const styles = StyleSheet.create({
  strip: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    backgroundColor: argb(0x1a000000),
  },
  pool: { flexDirection: 'row', flexWrap: 'wrap' },
  gap: { height: 12 },
  chip: { height: 40, margin: 4, paddingHorizontal: 8, borderRadius: 4, justifyContent: 'center', maxWidth: '100%' },
  chipContent: { alignItems: 'center', flexGrow: 1 },
  chipText: { fontSize: 16 },
  white: { backgroundColor: '#FFFFFF' },
  placed: { backgroundColor: argb(0x11000000) },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
