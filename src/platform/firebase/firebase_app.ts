import { getApps } from '@react-native-firebase/app';

/**
 * Whether the build holds a Firebase app: the native side starts the default app from the service file
 * of the platform, and a build made without one has none.
 */
export function hasFirebaseApp(): boolean {
  try {
    return getApps().length > 0;
  } catch {
    // A build without the native Firebase module at all.
    return false;
  }
}
