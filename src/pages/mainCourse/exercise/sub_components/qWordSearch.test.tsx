/*
 * Checks the word search from its line geometry up to drags on the rendered board. The pure
 * helpers are tested on coordinates alone; the component tests turn a list of cells into pointer
 * events, fire them at the board's gesture and read the entry from the answer map, along with cell
 * colours and the word list. A drag's first cell anchors the line, later cells end it, and the
 * release decides whether the letters spell a word. The simulated pointer uses the component's own
 * cell width, so a drag must be given the board that was rendered.
 */
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { answerMap, makeQuestion, renderInRoot, renderSeeded, screen } from './gesture_test_support';

import * as Font from 'expo-font';

import { act, fireEvent } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { RendererColors } from '../question_renderer_contract';
import { NewQWordSearch } from './new_view/new_qWordSearch';
import { QWordSearch, answerSheetWords, boardCellWidth, lineBetween, startAndMove, type WordSearchState } from './qWordSearch';
import { FOUND_CELL_COLOR } from './wordSearchPart/board_widget';
import { Coordinate } from './wordSearchPart/coordinate';

const c = Coordinate.of;
/**
 * CAT is the top row, COW the first column and TEN the last column; X and B belong to no word.
 */
const crossword = [
  ['C', 'A', 'T'],
  ['O', 'X', 'E'],
  ['W', 'B', 'N'],
];
const question = (board: string[][] = crossword, right: string[] = ['CAT', 'COW', 'TEN']) =>
  makeQuestion({ type: 'WordSearch', answers: { crossword: board }, right });

/** Drags over the cells [row, column] in order, with the pointer at each cell's middle. */
async function dragOver(cells: [number, number][], board: string[][] = crossword) {
  const { width, height } = Dimensions.get('window');
  // Using the width function the component itself uses makes each point fall in the intended cell:
  // (col + 0.5) * w divided by w floors to col.
  const w = boardCellWidth(width, height, board);
  const [r0, c0] = cells[0];
  // Translation is measured from the first cell. The board ignores updates with zero translation,
  // so a drag over several cells gets an extra 1 in x to count as movement even at its start,
  // while a single cell keeps zero and acts as a tap.
  await act(() =>
    fireGestureHandler(
    getByGestureTestId('word_search_board'),
    cells.map(([r, col]) => ({
      x: (col + 0.5) * w,
      y: (r + 0.5) * w,
      translationX: (col - c0) * w + (cells.length > 1 ? 1 : 0),
      translationY: (r - r0) * w,
    })),
    ),
  );
}

/**
 * An undefined right falls back to the three words of the default question; the map is returned so
 * that a test can read the entry.
 */
async function renderSearch(map = answerMap(), board = crossword, right?: string[], pin = { isPinned: false, pinScroll: jest.fn() }) {
  await renderInRoot(<QWordSearch question={question(board, right)} questionResult={map} {...pin} />);
  return map;
}

describe('Coordinate', () => {
  it('is interned, adds field by field and prints as [row,column]', () => {
    // toBe checks for the same object, not merely equal fields.
    expect(c(2, 5)).toBe(c(2, 5));
    expect(c(1, 2).plus(c(1, 3))).toBe(c(2, 5));
    expect(String(c(2, 5))).toBe('[2,5]');
  });
});

describe('lines on the board', () => {
  // The first number is the row, the second the column. Results run left to right, or top to
  // bottom in a column, whichever end the drag began at. The last case moves one row but two
  // columns, so it is no diagonal.
  it.each([
    ['a row, from either end', c(0, 2), c(0, 0), [c(0, 0), c(0, 1), c(0, 2)]],
    ['a column, dragged upwards', c(2, 0), c(0, 0), [c(0, 0), c(1, 0), c(2, 0)]],
    ['a diagonal going down', c(2, 2), c(0, 0), [c(0, 0), c(1, 1), c(2, 2)]],
    ['a diagonal going up', c(0, 2), c(2, 0), [c(2, 0), c(1, 1), c(0, 2)]],
    ['one cell', c(1, 1), c(1, 1), [c(1, 1)]],
    ['not a straight line', c(0, 0), c(1, 2), null],
  ])('%s', (_name, start, end, cells) => {
    expect(lineBetween(start, end)).toEqual(cells);
  });

  it('shows no selection while the finger is off a line and picks it up again', () => {
    let state: WordSearchState = { foundWords: [], foundCells: [], selection: [], startCell: null, endCell: null };
    // Each move lists the cell, the expected selection length and whether a line is formed. The
    // first cell only sets the start, so nothing is selected yet; (1, 2) empties the selection but
    // keeps the start, which lets (0, 2) select three cells.
    const moves: [Coordinate, number, boolean][] = [
      [c(0, 0), 0, false],
      [c(0, 1), 2, true],
      [c(1, 2), 0, false],
      [c(0, 2), 3, true],
    ];
    for (const [cell, length, formsLine] of moves) {
      const result = startAndMove(state, cell);
      state = result.state;
      expect([state.selection.length, result.formsLine]).toEqual([length, formsLine]);
    }
  });
});

describe('the list of words', () => {
  it('puts the found words first, then the others in question order', () => {
    expect(answerSheetWords(['CAT', 'COW', 'TEN'], ['TEN'])).toEqual(['TEN', 'CAT', 'COW']);
  });
});

describe('QWordSearch', () => {
  // The pin icon's font is loaded up front, so that it does not arrive after a test has ended.
  beforeAll(() => Font.loadAsync(MaterialIcons.font));

  // Expected cells are in reading order, so the same list serves for drags from either end.
  const cat = [c(0, 0), c(0, 1), c(0, 2)];
  const cow = [c(0, 0), c(1, 0), c(2, 0)];
  it.each([
    ['a row word in reading direction', [[0, 0], [0, 1], [0, 2]], 'CAT', cat],
    ['a row word dragged from its last letter', [[0, 2], [0, 1], [0, 0]], 'CAT', cat],
    ['a column word dragged upwards', [[2, 0], [1, 0], [0, 0]], 'COW', cow],
    ['a drag that bends off and comes back', [[0, 0], [0, 1], [1, 2], [0, 2]], 'CAT', cat],
  ] as [string, [number, number][], string, Coordinate[]][])('finds %s', async (_name, cells, word, found) => {
    const map = await renderSearch();
    await dragOver(cells);
    expect(map.entry('q1')).toEqual({ arrSelected: [word], selectedPos: [found], answer: { id: 'q1', answer: [word] } });
    expect(screen.getByTestId(`cell_${found[2].x}_${found[2].y}`)).toHaveStyle({ backgroundColor: FOUND_CELL_COLOR });
    // The centre X is in none of the words and must keep its plain background.
    expect(screen.getByTestId('cell_1_1')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('word_0')).toHaveTextContent(`1.   ${word}`);
  });

  it('never finds a word written backwards on the board', async () => {
    const map = await renderSearch(answerMap(), [['T', 'A', 'C']], ['CAT']);
    // The selection is put in reading order before it is spelled, so even a drag from right to
    // left reads 'TAC' and never 'CAT'.
    await dragOver([[0, 2], [0, 1], [0, 0]], [['T', 'A', 'C']]);
    expect(map.entry('q1')?.answer).toEqual({ id: 'q1', answer: [] });
  });

  it('writes the entry once a drag forms a line, also when no word is found', async () => {
    const map = await renderSearch();
    await dragOver([[0, 0], [1, 1]]);
    // The diagonal C, X spells no word, yet it is a line, so the move itself saves an entry with
    // empty lists.
    expect(map.entry('q1')).toEqual({ arrSelected: [], selectedPos: [], answer: { id: 'q1', answer: [] } });
  });

  it('selects and finds nothing on a tap', async () => {
    // The word 'C' would match a one-cell selection, so the untouched entry proves that the tap
    // selected nothing at all.
    const map = await renderSearch(answerMap(), crossword, ['C']);
    await dragOver([[0, 0]]);
    expect(map.entry('q1')).toEqual({});
  });

  it('changes nothing when a word is found a second time', async () => {
    const map = await renderSearch();
    await dragOver([[0, 0], [0, 1], [0, 2]]);
    // Only the two ends are visited; the cell between them is filled in by the line. The drag
    // saves again as it moves, so the contents are compared rather than the object.
    await dragOver([[0, 2], [0, 0]]);
    expect(map.entry('q1')?.arrSelected).toEqual(['CAT']);
    expect(map.entry('q1')?.selectedPos).toHaveLength(1);
  });

  it('shows lower-case letters upper-cased but matches the stored case', async () => {
    const board = [['c', 'a', 't']];
    // Both spellings are in the list, so the result shows which case was compared: the letters as
    // stored, not as displayed.
    const map = await renderSearch(answerMap(), board, ['CAT', 'cat']);
    expect(screen.getByTestId('cell_0_0')).toHaveTextContent('C');
    await dragOver([[0, 0], [0, 2]], board);
    expect(map.entry('q1')?.arrSelected).toEqual(['cat']);
  });

  it('restores the found words when shown again', async () => {
    const map = answerMap();
    await renderSearch(map);
    await dragOver([[0, 2], [2, 2]]);
    await screen.unmount();
    await renderSearch(map);
    // The middle cell of TEN was skipped by the drag, so its colour shows that the whole line was
    // stored and restored.
    expect(screen.getByTestId('cell_1_2')).toHaveStyle({ backgroundColor: FOUND_CELL_COLOR });
    expect(screen.getByTestId('word_0')).toHaveTextContent('1.   TEN');
    // A word not yet found shows its number alone.
    expect(screen.getByTestId('word_1')).toHaveTextContent('2. ');
  });

  it('after submission shows the found word in green first and the others in red, and ignores drags', async () => {
    const map = answerMap();
    // TEN comes last in the question but was found, so it should lead the list, followed by CAT
    // and COW in question order.
    map.setEntry('q1', { arrSelected: ['TEN'], selectedPos: [[c(0, 2), c(1, 2), c(2, 2)]] });
    map.markSubmitted();
    await renderSearch(map);
    const word = (i: number) => screen.getByTestId(`word_${i}_text`);
    expect(screen.getByTestId('word_0')).toHaveTextContent('1.   TEN');
    expect(word(0)).toHaveStyle({ color: RendererColors.rightText });
    expect(screen.getByTestId('word_1')).toHaveTextContent('2.   CAT');
    expect(word(1)).toHaveStyle({ color: RendererColors.wrongText });
    expect(word(2)).toHaveStyle({ color: RendererColors.wrongText });
    const entry = map.entry('q1');
    await dragOver([[0, 0], [0, 2]]);
    expect(map.entry('q1')).toBe(entry);
  });

  it('hands the pin control to the player', async () => {
    const pinScroll = jest.fn();
    await renderSearch(answerMap(), crossword, undefined, { isPinned: true, pinScroll });
    await fireEvent.press(screen.getByTestId('pin_scroll'));
    expect(pinScroll).toHaveBeenCalledTimes(1);
    // The pinned state comes from the props, so the press calls the player's function and the
    // control reports what it was given.
    expect(screen.getByTestId('pin_scroll')).toHaveProp('accessibilityState', { selected: true });
  });
});

describe('NewQWordSearch', () => {
  it('has no pin control and finds words on its board', async () => {
    const map = answerMap();
    await renderInRoot(<NewQWordSearch question={question()} questionResult={map} />);
    expect(screen.queryByTestId('pin_scroll')).toBeNull();
    // Going down the last column, through T, E and N.
    await dragOver([[0, 2], [1, 2], [2, 2]]);
    expect(map.entry('q1')?.arrSelected).toEqual(['TEN']);
  });
});

describe('the seeded WordSearch question', () => {
  it('is built by the type table with the player\'s pin and finds a word', async () => {
    const map = answerMap();
    const pinScroll = jest.fn();
    const seeded = await renderSeeded('WordSearch', map, { isPinned: false, pinScroll });
    await fireEvent.press(screen.getByTestId('pin_scroll'));
    expect(pinScroll).toHaveBeenCalled();
    // The cell width is worked out from the local crossword, so the seeded board needs the same
    // cell size, with COW in its first column; the drag runs from the bottom up.
    await dragOver([[2, 0], [0, 0]]);
    expect(map.entry(seeded.oid)?.answer).toEqual({ id: seeded.oid, answer: ['COW'] });
  });
});
