import { createElement } from 'react';

import { insertOverlay } from './dialog_host';
import { PageLoadingOverlay } from './page_loading_overlay';

/**
 * Keeps the loading veil over the screen for exactly the life of the task: laid at once, before anything
 * is awaited, and taken away when the task ends, whether it succeeds or fails. The caller gets the task's
 * own value or error.
 */
export async function runTask<T>(task: Promise<T>): Promise<T> {
  const remove = insertOverlay(() => createElement(PageLoadingOverlay), 'loading_layer');
  try {
    return await task;
  } finally {
    remove();
  }
}

export const ContextExtensions = { runTask };
