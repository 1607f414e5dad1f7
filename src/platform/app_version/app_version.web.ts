import Constants from 'expo-constants';

/** The browser build has no installed package: the version of the app configuration it was built from. */
export function buildVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
