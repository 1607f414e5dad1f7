import { StyleSheet, type ImageStyle } from 'react-native';

const squares = new Map<string, ImageStyle>();

/**
 * A registered style of a square `size` wide (a circle when `round`), one per size: a list row redraws it
 * without the browser resolving a new style object each time.
 */
export function squareStyle(size: number, round = false): ImageStyle {
  const key = `${size}${round ? 'r' : ''}`;
  let style = squares.get(key);
  if (!style) {
    style = StyleSheet.create({ square: { width: size, height: size, ...(round ? { borderRadius: size / 2 } : null) } }).square;
    squares.set(key, style);
  }
  return style;
}
