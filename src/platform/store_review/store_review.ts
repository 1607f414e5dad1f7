import * as StoreReview from 'expo-store-review';

import { logger } from '@/utils/logger';

/**
 * Asks the store for its review prompt when the device offers one; whether it shows is the store's call.
 * The prompt itself is not waited for; a failed availability check reaches the caller.
 */
export async function requestInAppReview(): Promise<void> {
  if (!(await StoreReview.isAvailableAsync())) return;
  StoreReview.requestReview().catch((e: unknown) =>
    logger.warn('review prompt failed', { message: e instanceof Error ? e.message : String(e) }),
  );
}
