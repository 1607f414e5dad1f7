import type { ImageStyle } from 'react-native';

import { registeredStyle } from './registered_style';

/**
 * A registered style of a square `size` wide (a circle when `round`), one per size: a list row redraws it
 * without the browser resolving a new style object each time.
 */
export function squareStyle(size: number, round = false): ImageStyle {
  return registeredStyle<ImageStyle>(`square:${size}${round ? 'r' : ''}`, () => ({
    width: size,
    height: size,
    ...(round ? { borderRadius: size / 2 } : null),
  }));
}
