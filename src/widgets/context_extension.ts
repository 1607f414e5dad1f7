import { createElement } from 'react';

import { insertOverlay } from './dialog_host';
import { PageLoadingOverlay } from './page_loading_overlay';

/**
 * Keeps the loading veil over the screen for exactly the life of the task: laid at once, before anything
 * is awaited, and taken away when the task ends, whether it succeeds or fails. The caller gets the task's
 * own value or error.
 */
export async function runTask<T>(task: Promise<T>): Promise<T> {
  // The task's veil outlives a page left meanwhile: it goes with the task, never before it.
  const remove = insertOverlay(() => createElement(PageLoadingOverlay), 'loading_layer', true);
  try {
    return await task;
  } finally {
    remove();
  }
}

export const ContextExtensions = { runTask };
