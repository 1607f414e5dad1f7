/**
 * The browser's preferred language tags, most preferred first: the list expo-localization reads, without
 * the number formatting it tries on every tag, which costs start-up a noticeable wait in the browser.
 */
export function deviceLanguageTags(): string[] {
  const browser = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
  if (browser?.languages?.length) return [...browser.languages];
  if (browser?.language) return [browser.language];
  return [Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
}
