import type { TextStyle, ViewStyle } from 'react-native';

/**
 * Spread into the styles of the boxes inside a list row that need no stacking of their own. The browser
 * build makes every view a positioned box of its own stacking (`position: relative`, `z-index: 0`), and the
 * browser paints, composites and hit-tests each such box apart on every frame of a scroll (the pointer
 * resting over the list included); a row's inner boxes, which neither overlap nor hold placed children,
 * take the page's plain flow instead.
 */
export const FLAT_BOX: Pick<ViewStyle, 'position' | 'zIndex'> = { position: 'static', zIndex: 'auto' as unknown as number };

/**
 * Spread into the style of a list row's text of a few lines (`numberOfLines`). The browser build clips such
 * a text with `overflow: clip`, and the browser gives each clipped text (and the row after it) a composited
 * layer of its own on every frame of a scroll; paint containment clips it to the same box without them.
 */
export const FLAT_CLAMP: TextStyle = { overflow: 'visible', contain: 'paint' } as TextStyle;

/**
 * Spread into the style of a recycled list row: it lays itself out and paints apart from the rest of the list,
 * so moving it to another row repaints only itself. Its shadow reaches `shadowPx` past its box, and the clip
 * leaves room for it.
 */
export const ownPaint = (shadowPx: number): ViewStyle => ({ contain: 'layout style paint', overflowClipMargin: `${shadowPx}px` }) as ViewStyle;
