import { logger } from '@/utils/logger';
import { hasFirebaseApp } from './firebase_app';

/**
 * Firebase starts natively from the platform's service file before any script runs; here it is only
 * checked. A build without one still starts: social sign-in then fails with a clear error.
 */
export async function initializeFirebase(): Promise<void> {
  if (!hasFirebaseApp()) logger.warn('Firebase is not configured in this build: social sign-in is off');
}
