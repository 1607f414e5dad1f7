import type { ComponentType } from 'react';

/**
 * The cell a FlashList wraps each row in. Devices keep the list's own; the browser's reports a row's size
 * without measuring it again (list_cell.web.tsx).
 */
export const LIST_CELL: ComponentType<object> | undefined = undefined;

/** The cell of a list whose rows take no press but on a few buttons of theirs; devices keep the list's own. */
export const LIST_CELL_THROUGH: ComponentType<object> | undefined = undefined;

/** The scroll events a FlashList takes, spread into its props; devices keep the list's own. */
export const LIST_SCROLL: { scrollEventThrottle?: number } = {};
