import type { AxiosError } from 'axios';

/**
 * Whether an error came from the HTTP client, which marks its own (its request config, and the answer when
 * one came, are on it). The same test as the library's, without loading the library for it.
 */
export function isHttpError<T = unknown>(error: unknown): error is AxiosError<T> {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}
