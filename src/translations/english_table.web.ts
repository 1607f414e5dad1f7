import type { TranslationTable } from './en';

/** The browser build's first script leaves the English table out: it loads when English is chosen. */
export const englishAtStart: TranslationTable | undefined = undefined;

export function loadEnglish(): Promise<TranslationTable> {
  return import('./en').then((table) => table.en);
}
