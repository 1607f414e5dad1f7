import { en } from './en';
import { vi } from './vi';

/** The tables by the locale's text form. */
export const mapLocales = { en, vi } as const;

export type SupportedLocale = keyof typeof mapLocales;

function isSupportedLocale(locale: string): locale is SupportedLocale {
  // Own keys only, so that names like "toString" are not taken for a locale.
  return Object.prototype.hasOwnProperty.call(mapLocales, locale);
}

export class CodegenLoader {
  /**
   * Hands back the table of the locale ("en" or "vi") at once; the tables are compiled in, so
   * the path is not used. Any other locale is refused rather than answered with nothing.
   */
  static load(path: string, locale: string): Promise<Record<string, unknown>> {
    if (!isSupportedLocale(locale)) {
      return Promise.reject(new Error(`No translation table for locale "${locale}"`));
    }
    return Promise.resolve(mapLocales[locale]);
  }
}
