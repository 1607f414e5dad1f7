import type { TranslationTable } from './en';
import { englishAtStart, loadEnglish } from './english_table';
import { vi } from './vi';

export type SupportedLocale = 'en' | 'vi';

/**
 * The tables by the locale's text form, as far as they have loaded: the Vietnamese one comes with start-up;
 * the browser build loads the English one when it is chosen (the first page needs only one language).
 */
export const mapLocales: Partial<Record<SupportedLocale, TranslationTable>> = englishAtStart ? { en: englishAtStart, vi } : { vi };

const loaders: Record<SupportedLocale, () => Promise<TranslationTable>> = {
  en: loadEnglish,
  vi: () => Promise.resolve(vi),
};

function isSupportedLocale(locale: string): locale is SupportedLocale {
  // Own keys only, so that names like "toString" are not taken for a locale.
  return Object.prototype.hasOwnProperty.call(loaders, locale);
}

export class CodegenLoader {
  /**
   * Hands back the table of the locale ("en" or "vi"), loading it first when it isn't there yet; the tables
   * are compiled in, so the path is not used. Any other locale is refused rather than answered with nothing.
   */
  static async load(path: string, locale: string): Promise<Record<string, unknown>> {
    if (!isSupportedLocale(locale)) throw new Error(`No translation table for locale "${locale}"`);
    const table = mapLocales[locale] ?? (await loaders[locale]());
    mapLocales[locale] = table;
    return table;
  }
}
