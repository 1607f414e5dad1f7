import type { ComponentType } from 'react';

/**
 * The cell a FlashList wraps each row in. Devices keep the list's own; the browser's reports a row's size
 * without measuring it again (list_cell.web.tsx).
 */
export const LIST_CELL: ComponentType<object> | undefined = undefined;
