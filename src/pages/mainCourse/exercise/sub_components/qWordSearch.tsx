import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';

import type { QuestionModel } from '@/domain/model/lesson/question_model';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { MarqueeWidget } from '@/widgets/marquee';
import {
  RendererColors,
  entryList,
  postedAnswer,
  textList,
  useQuestionEntry,
  type PinScrollProps,
  type QuestionEntry,
  type QuestionRendererProps,
  type QuestionResult,
} from '../question_renderer_contract';
import { BoardWidget, FOUND_CELL_COLOR, letterAt, type CellProvider } from './wordSearchPart/board_widget';
import { Coordinate } from './wordSearchPart/coordinate';

export type Board = readonly (readonly string[])[];

export interface WordSearchState {
  /** The words found, in the order found. */
  readonly foundWords: readonly string[];
  /** For each found word, its cells in reading order. */
  readonly foundCells: readonly (readonly Coordinate[])[];
  /** The cells of the line being dragged, in reading order. */
  readonly selection: readonly Coordinate[];
  readonly startCell: Coordinate | null;
  readonly endCell: Coordinate | null;
}

export function readBoard(answers: unknown): Board {
  if (answers === null || typeof answers !== 'object' || Array.isArray(answers)) return [];
  const rows = (answers as Record<string, unknown>).crossword;
  return Array.isArray(rows) ? rows.map((row) => textList(row)) : [];
}

function readCell(value: unknown): Coordinate | null {
  if (value instanceof Coordinate) return value;
  if (Array.isArray(value) && Number.isInteger(value[0]) && Number.isInteger(value[1])) {
    return Coordinate.of(value[0] as number, value[1] as number);
  }
  if (value !== null && typeof value === 'object') {
    const { x, y } = value as { x?: unknown; y?: unknown };
    if (Number.isInteger(x) && Number.isInteger(y)) return Coordinate.of(x as number, y as number);
  }
  return null;
}

export function restoreWordSearch(entry: QuestionEntry): WordSearchState {
  const cells = (entryList(entry, 'selectedPos') ?? []).map((word) =>
    (Array.isArray(word) ? word : []).map(readCell).filter((c): c is Coordinate => c !== null),
  );
  return {
    foundWords: textList(entryList(entry, 'arrSelected')),
    foundCells: cells,
    selection: [],
    startCell: null,
    endCell: null,
  };
}

/**
 * The cells of the straight line between two cells, read left to right (top to bottom for a column),
 * or null when the two are not on one row, column or diagonal.
 */
export function lineBetween(start: Coordinate, end: Coordinate): Coordinate[] | null {
  if (start.x === end.x) {
    const [a, b] = start.y <= end.y ? [start.y, end.y] : [end.y, start.y];
    return Array.from({ length: b - a + 1 }, (_, i) => Coordinate.of(start.x, a + i));
  }
  if (start.y === end.y) {
    const [a, b] = start.x <= end.x ? [start.x, end.x] : [end.x, start.x];
    return Array.from({ length: b - a + 1 }, (_, i) => Coordinate.of(a + i, start.y));
  }
  if (Math.abs(start.x - end.x) === Math.abs(start.y - end.y)) {
    const [from, to] = start.y < end.y ? [start, end] : [end, start];
    const step = to.x > from.x ? 1 : -1;
    return Array.from({ length: to.y - from.y + 1 }, (_, i) => Coordinate.of(from.x + step * i, from.y + i));
  }
  return null;
}

/**
 * A pointer down or move over `cell`. The first cell starts the line; later ones end it. `formsLine`
 * tells whether the selection is a straight line, which is when the entry is written.
 */
export function startAndMove(state: WordSearchState, cell: Coordinate): { state: WordSearchState; formsLine: boolean } {
  if (state.startCell === null) return { state: { ...state, startCell: cell }, formsLine: false };
  const line = lineBetween(state.startCell, cell);
  return { state: { ...state, endCell: cell, selection: line ?? [] }, formsLine: line !== null };
}

/** Pointer up: the selected letters count when they spell a word not yet found; the selection clears. */
export function finish(state: WordSearchState, board: Board, words: readonly string[]): WordSearchState {
  const text = state.selection.map((c) => letterAt(board, c.x, c.y)).join('');
  const isNew = text !== '' && words.includes(text) && !state.foundWords.includes(text);
  return {
    ...state,
    foundWords: isNew ? [...state.foundWords, text] : state.foundWords,
    foundCells: isNew ? [...state.foundCells, [...state.selection]] : state.foundCells,
    startCell: null,
    selection: [],
  };
}

export function wordSearchEntry(question: QuestionModel, state: WordSearchState): QuestionEntry {
  return {
    arrSelected: [...state.foundWords],
    selectedPos: state.foundCells.map((cells) => [...cells]),
    answer: postedAnswer(question, [...state.foundWords]),
  };
}

/** The found words first, then those still hidden in the order of the question. */
export function answerSheetWords(words: readonly string[], found: readonly string[]): string[] {
  const rest = [...words];
  for (const word of found) {
    const at = rest.indexOf(word);
    if (at >= 0) rest.splice(at, 1);
  }
  return [...found, ...rest];
}

/** The cell under a point of the board, in the board's own coordinates. */
export function cellAt(x: number, y: number, cellWidth: number, cellRatio: number, board: Board): Coordinate | null {
  const columns = board[0]?.length ?? 0;
  if (cellWidth <= 0 || x < 0 || y < 0) return null;
  const row = Math.floor(y / (cellWidth / cellRatio));
  const column = Math.floor(x / cellWidth);
  return row < board.length && column < columns ? Coordinate.of(row, column) : null;
}

/** The cell width: the board fits the screen width and a little over half its height. */
export function boardCellWidth(screenWidth: number, screenHeight: number, board: Board): number {
  const columns = board[0]?.length ?? 0;
  if (columns === 0 || board.length === 0) return 0;
  return Math.min(screenWidth / columns, (0.55 * screenHeight - 65) / board.length);
}

/** The state of a word search and its drag on the board; shared by the course renderer and its twin. */
export function useWordSearch(question: QuestionModel, questionResult: QuestionResult) {
  const { initialEntry, submitted, save } = useQuestionEntry(question, questionResult);
  const [board] = useState(() => readBoard(question.answers));
  const [words] = useState(() => textList(question.right));
  const [state, setState] = useState(() => restoreWordSearch(initialEntry));
  // Pointer events may come faster than renders; each one builds on the latest state.
  const latest = useRef(state);
  const set = (next: WordSearchState) => {
    latest.current = next;
    setState(next);
  };

  const onPointer = (cell: Coordinate | null) => {
    if (cell === null || submitted) return;
    const { state: next, formsLine } = startAndMove(latest.current, cell);
    set(next);
    if (formsLine) save(wordSearchEntry(question, next));
  };
  const onRelease = () => {
    const before = latest.current;
    const next = finish(before, board, words);
    set(next);
    if (next.foundWords !== before.foundWords) save(wordSearchEntry(question, next));
  };
  return { board, words, state, submitted, onPointer, onRelease };
}

const GRID_BORDER = argb(0x26000000);

const _hittableGridCellProvider: CellProvider = ({ cellWidth, character, selected }) => (
  <View style={[styles.cell, selected ? { backgroundColor: FOUND_CELL_COLOR } : null]}>
    <AppText style={[styles.letter, { fontSize: cellWidth / 2.5 }]}>{character.toUpperCase()}</AppText>
  </View>
);

/** The board inside its drag: every pointer down and move is turned into the cell under it. */
export function WordSearchBoard({ search }: { search: ReturnType<typeof useWordSearch> }) {
  const { width, height } = useWindowDimensions();
  const { board, state, submitted, onPointer, onRelease } = search;
  const cellWidth = boardCellWidth(width, height, board);
  const drag = usePanGesture({
    testID: 'word_search_board',
    runOnJS: true,
    enabled: !submitted,
    minDistance: 0,
    onBegin: (e) => onPointer(cellAt(e.x, e.y, cellWidth, 1, board)),
    onUpdate: (e) => {
      // Activation can report the touch-down point again; only a real move counts, so a tap selects nothing.
      if (e.translationX !== 0 || e.translationY !== 0) onPointer(cellAt(e.x, e.y, cellWidth, 1, board));
    },
    onFinalize: () => onRelease(),
  });
  return (
    <GestureDetector gesture={drag}>
      <View testID="word_search_grid" collapsable={false} style={styles.board}>
        <BoardWidget
          selection={state.selection}
          board={board}
          foundCells={state.foundCells}
          cellWidth={cellWidth}
          cellRatio={1}
          cellProvider={_hittableGridCellProvider}
        />
      </View>
    </GestureDetector>
  );
}

/** The numbered words: found ones shown, hidden ones as blank lines until the answers are submitted. */
export function AnswerSheet({ search, fixedHeight }: { search: ReturnType<typeof useWordSearch>; fixedHeight: boolean }) {
  const { width, height } = useWindowDimensions();
  const { words, state, submitted } = search;
  const list = answerSheetWords(words, state.foundWords);
  const entries = list.map((word, i) => {
    const found = i < state.foundWords.length;
    const color = submitted ? (found ? RendererColors.rightText : RendererColors.wrongText) : '#000000';
    return (
      <View key={i} testID={`word_${i}`} style={[styles.word, { width: width / 2 - 31 }]}>
        <AppText testID={`word_${i}_text`} style={{ color }}>
          {`${i + 1}. `}
          {found || submitted ? `  ${word}` : ''}
        </AppText>
      </View>
    );
  });
  const rows = <View style={styles.sheet}>{entries}</View>;
  return fixedHeight ? (
    <ScrollView nestedScrollEnabled style={{ height: height / 4 - 20 }}>
      {rows}
    </ScrollView>
  ) : (
    rows
  );
}

export function GuideRow({ pin }: { pin?: ReactNode }) {
  return (
    <View style={styles.guide}>
      <MarqueeWidget style={styles.guideText}>
        <AppText style={styles.guideLabel}>Hướng dẫn: Chạm vào nút GHIM để cố định bảng chữ</AppText>
      </MarqueeWidget>
      {pin}
    </View>
  );
}

/** Words are found by dragging along a row, a column or a diagonal of the letter board. */
export function QWordSearch({ question, questionResult, isPinned, pinScroll }: QuestionRendererProps & PinScrollProps) {
  const search = useWordSearch(question, questionResult);
  return (
    <View>
      <GuideRow
        pin={
          <Pressable
            testID="pin_scroll"
            accessibilityRole="button"
            accessibilityLabel="Ghim bảng chữ"
            accessibilityState={{ selected: isPinned }}
            onPress={pinScroll}
          >
            <MaterialIcons name="push-pin" size={24} color={isPinned ? RendererColors.blueAccent : '#000000'} />
          </Pressable>
        }
      />
      <WordSearchBoard search={search} />
      <AnswerSheet search={search} fixedHeight />
    </View>
  );
}

const styles = StyleSheet.create({
  guide: { flexDirection: 'row', alignItems: 'center' },
  guideText: { flex: 1 },
  // A deeper blue than the toolkit's, so the small guide reads on white.
  guideLabel: { color: '#1976D2', fontSize: 12 },
  board: { marginTop: 4, alignSelf: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 0.5, borderColor: GRID_BORDER },
  letter: { fontWeight: '500', color: '#000000' },
  sheet: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 30, marginTop: 20 },
  word: { borderBottomWidth: 2, borderBottomColor: RendererColors.keyBox, paddingBottom: 2, marginBottom: 8 },
});
