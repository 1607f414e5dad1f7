import { Linking } from 'react-native';

/** Opens the app's page of the system settings, where the pupil grants what he refused. */
export function openPermissionSettings(): Promise<void> {
  return Linking.openSettings();
}
