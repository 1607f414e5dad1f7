import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type TextStyle, type ViewStyle } from 'react-native';

import { HINT_TEXT, PRIMARY_TEXT } from '@/themes';
import { argb } from '@/utils/color';
import { animateScroll, type ScrollTarget } from './scroll_animation';

// What the one-question players' rows of question numbers share: how a number looks, where a move lands,
// and the row that brings the current number to its middle. Each player draws its own numbers.

export type CellState = 'current' | 'answered' | 'open' | 'right' | 'unanswered' | 'wrong';

/** The look of a question number: before the hand-in by position and answer, after it by the verdict. */
export function stripCellState(current: boolean, submitted: boolean, answered: boolean, right: boolean): CellState {
  if (!submitted) return current ? 'current' : answered ? 'answered' : 'open';
  if (right) return 'right';
  return answered ? 'wrong' : 'unanswered';
}

// Readable forms of the numbers' orange and red behind their small white texts.
const CELL_ORANGE = argb(0xffb35c00);
const CELL_RED = argb(0xffc62828);

/** A number's fill (none: on the row's white) and text colour by its state. */
export const CELL_LOOK: Record<CellState, { readonly fill: string | null; readonly text: string }> = {
  current: { fill: null, text: '#000000' },
  answered: { fill: null, text: PRIMARY_TEXT },
  open: { fill: null, text: HINT_TEXT },
  right: { fill: PRIMARY_TEXT, text: '#FFFFFF' },
  unanswered: { fill: CELL_ORANGE, text: '#FFFFFF' },
  wrong: { fill: CELL_RED, text: '#FFFFFF' },
};

const CELL_STATES = Object.keys(CELL_LOOK) as CellState[];
// The looks as registered styles, made once: a row of a hundred numbers redraws without new style objects.
const CELL_FILLS = StyleSheet.create(
  Object.fromEntries(
    CELL_STATES.map((state) => {
      const { fill } = CELL_LOOK[state];
      return [state, fill === null ? {} : { backgroundColor: fill, borderColor: fill }];
    }),
  ) as Record<CellState, ViewStyle>,
);
const CELL_TEXTS = StyleSheet.create(
  Object.fromEntries(CELL_STATES.map((state) => [state, { color: CELL_LOOK[state].text }])) as Record<CellState, TextStyle>,
);

/** A number's fill, its border in the fill's colour (none on the row's white). */
export const cellFillStyle = (state: CellState): ViewStyle => CELL_FILLS[state];

/** A number's text colour: the current number's, whatever its verdict, else its state's. */
export const cellTextStyle = (state: CellState, current: boolean): TextStyle => CELL_TEXTS[current ? 'current' : state];

export type QuestionMoveKind = 'prev' | 'next' | 'index';

/**
 * A move among `count` questions from `from`: the question it lands on (it stays where the move leads
 * nowhere) and whether it asks for the hand-in, which "next" on the last question does.
 */
export function questionMove(kind: QuestionMoveKind, from: number, count: number, to = 0): { next: number; askSubmit: boolean } {
  const last = count - 1;
  let next = from;
  if (kind === 'prev' && from > 0) next = from - 1;
  else if (kind === 'next' && from < last) next = from + 1;
  else if (kind === 'index' && to >= 0 && to <= last) next = to;
  return { next, askSubmit: kind === 'next' && from === last };
}

const CENTRE_MS = 400;

/**
 * A horizontal row of `count` numbers `pitch` apart whose current one is brought to the middle over
 * 400 ms (`endGap`: the row's end margin the last number doesn't need). Gives the row's layout and scroll
 * handlers and a select handler that stays the same while calling the latest `onSelect`.
 */
export function useNumberRow(
  list: RefObject<ScrollTarget | null>,
  {
    count,
    current,
    pitch,
    endGap = 0,
    easing,
    onSelect,
  }: { count: number; current: number; pitch: number; endGap?: number; easing: (t: number) => number; onSelect: (index: number) => void },
) {
  const offset = useRef(0);
  const [width, setWidth] = useState(0);
  const select = useRef(onSelect);
  useEffect(() => {
    select.current = onSelect;
  });
  const stableSelect = useCallback((i: number) => select.current(i), []);

  useEffect(() => {
    const target = list.current;
    if (!target || width === 0) return undefined;
    const max = Math.max(0, count * pitch - endGap - width);
    const to = Math.min(max, Math.max(0, current * pitch - width / 2 + pitch / 2));
    return animateScroll(target, 'x', offset.current, to, CENTRE_MS, easing);
  }, [list, current, width, count, pitch, endGap, easing]);

  return {
    onLayout: useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []),
    onScroll: useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.x;
    }, []),
    select: stableSelect,
  };
}
