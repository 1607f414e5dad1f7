import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/design_system/app_text';
import { argb } from '@/utils/color';
import { Coordinate } from './coordinate';

export const FOUND_CELL_COLOR = argb(0xff8eccff);

export type CellProvider = (cell: {
  cellWidth: number;
  cellRatio: number;
  character: string;
  position: Coordinate;
  selected: boolean;
}) => ReactNode;

/** [row, column] of cell `index` on a board of `columns` columns. */
export function _indexToXY(index: number, columns: number): [number, number] {
  const row = Math.floor(index / columns);
  return [row, index - columns * row];
}

/** The letter of a cell; a cell past the end of a short row has none. */
export function letterAt(board: readonly (readonly string[])[], x: number, y: number): string {
  return board[x]?.[y] ?? '';
}

/** The plain cell: the letter upper-cased and centred. */
function _CenteredCharacter({ character, cellWidth }: { character: string; cellWidth: number }) {
  return (
    <View style={styles.center}>
      <AppText style={[styles.letter, { fontSize: cellWidth / 2.5 }]}>{character.toUpperCase()}</AppText>
    </View>
  );
}

export const defaultCellProvider: CellProvider = ({ character, cellWidth }) => (
  <_CenteredCharacter character={character} cellWidth={cellWidth} />
);

/**
 * The letter board: rows × columns square cells (the column count taken from the first row), never
 * scrolling. Cells of found words get a light blue ground; the provider draws each cell over it.
 */
export function BoardWidget({
  selection,
  board,
  foundCells,
  cellWidth,
  cellRatio = 1,
  cellProvider = defaultCellProvider,
}: {
  selection: readonly Coordinate[];
  board: readonly (readonly string[])[];
  foundCells: readonly (readonly Coordinate[])[];
  cellWidth: number;
  cellRatio?: number;
  cellProvider?: CellProvider;
}) {
  const columns = board[0]?.length ?? 0;
  const count = columns * board.length;
  const cells: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const [x, y] = _indexToXY(i, columns);
    const position = Coordinate.of(x, y);
    const found = foundCells.some((cells) => cells.includes(position));
    cells.push(
      <View
        key={i}
        testID={`cell_${x}_${y}`}
        style={{ width: cellWidth, height: cellWidth / cellRatio, backgroundColor: found ? FOUND_CELL_COLOR : '#FFFFFF' }}
      >
        {cellProvider({
          cellWidth,
          cellRatio,
          character: letterAt(board, x, y),
          position,
          selected: selection.includes(position),
        })}
      </View>,
    );
  }
  return <View style={[styles.grid, { width: columns * cellWidth }]}>{cells}</View>;
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  letter: { fontWeight: '500', color: '#000000' },
});
