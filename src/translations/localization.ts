import i18next, { type i18n } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { KeyValueStore } from '@/data/datasources/local/key_value_store';
import { StorageKeys } from '@/data/datasources/local/storage_keys';
import { deviceLanguageTags } from '@/platform/device_languages/device_languages';
import { getIt } from '@/utils/registry';
import { CodegenLoader, mapLocales, type SupportedLocale } from './codegen_loader';
import { resolveKey } from './translate';

export const supportedLocales: readonly SupportedLocale[] = ['en', 'vi'];
export const fallbackLocale: SupportedLocale = 'en';

/** Locales are matched by language: "vi_VN", "vi-VN" and "vi" are all Vietnamese. */
export function matchLocale(tag: string | null | undefined): SupportedLocale | null {
  const language = (tag ?? '').split(/[-_]/)[0].toLowerCase();
  return (supportedLocales as readonly string[]).includes(language) ? (language as SupportedLocale) : null;
}

/** The saved locale when there is one, else the device's language when supported, else English. */
export function chooseLocale(saved: string | null, deviceTags: readonly string[]): SupportedLocale {
  return matchLocale(saved) ?? matchLocale(deviceTags[0]) ?? fallbackLocale;
}

function savedLocale(): string | null {
  const store = getIt.maybeGet(KeyValueStore);
  const text = store?.getString(StorageKeys.locale) ?? null;
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' ? value : null;
  } catch {
    return text;
  }
}

/** Loads the table of the chosen locale into the localisation layer. */
export async function initLocalization(): Promise<i18n> {
  const locale = chooseLocale(
    savedLocale(),
    deviceLanguageTags(),
  );
  const table = await CodegenLoader.load('assets/translations', locale);
  if (!i18next.isInitialized) {
    await i18next.use(initReactI18next).init({
      resources: { [locale]: { translation: table } },
      lng: locale,
      fallbackLng: false,
      supportedLngs: [...supportedLocales],
      interpolation: { escapeValue: false },
      returnNull: false,
      showSupportNotice: false,
    });
  } else {
    i18next.addResourceBundle(locale, 'translation', table, true, true);
    await i18next.changeLanguage(locale);
  }
  return i18next;
}

export function currentLocale(): SupportedLocale {
  return matchLocale(i18next.language) ?? fallbackLocale;
}

/** The current locale's table; before start-up has loaded it (a failed start-up), the one that came with it. */
function tableOf(locale: SupportedLocale) {
  return mapLocales[locale] ?? mapLocales.vi ?? {};
}

/** Looks a key up in the current locale's table; a key that isn't there is shown as itself. */
export function tr(key: string): string {
  return resolveKey(tableOf(currentLocale()), key);
}

/** `tr` for views, which render again when the locale changes. */
export function useTr(): (key: string) => string {
  const { i18n: instance } = useTranslation();
  const table = tableOf(matchLocale(instance.language) ?? fallbackLocale);
  return (key: string) => resolveKey(table, key);
}
