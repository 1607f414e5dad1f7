import { en, type TranslationTable } from './en';

/** Devices and tests have the English table from the start (one bundle: nothing to gain by waiting). */
export const englishAtStart: TranslationTable | undefined = en;

export function loadEnglish(): Promise<TranslationTable> {
  return Promise.resolve(en);
}
