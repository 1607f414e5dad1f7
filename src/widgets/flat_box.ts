import type { TextStyle, ViewStyle } from 'react-native';

/**
 * Spread into the styles of the boxes inside a list row that need no stacking of their own. On devices a
 * box costs nothing for it: nothing to add.
 */
export const FLAT_BOX: Pick<ViewStyle, 'position' | 'zIndex'> = {};

/** Spread into the style of a list row's text of a few lines (`numberOfLines`): nothing to add on devices. */
export const FLAT_CLAMP: TextStyle = {};

/** Spread into the style of a recycled list row whose shadow reaches `shadowPx` past its box: nothing on devices. */
export const ownPaint = (_shadowPx: number): ViewStyle => ({});
