import { logger } from '@/utils/logger';
import { apiFailureOf } from './api_failure';

/**
 * Runs an operation whose failures never reach its caller: any failure of the request or of reading its
 * answer gives the fallback instead. The failure is logged by status and code only.
 */
export async function withFallback<T>(operation: string, run: () => Promise<T>, fallback: () => T): Promise<T> {
  try {
    return await run();
  } catch (e) {
    const failure = apiFailureOf(e);
    logger.debug(`${operation} fell back`, {
      status: failure.status ?? undefined,
      code: failure.code ?? undefined,
      path: failure.path ?? undefined,
    });
    return fallback();
  }
}
