import * as Application from 'expo-application';

/** The installed build's version, as the stores show it (the iOS bundle's short version, Android's version name). */
export function buildVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}
