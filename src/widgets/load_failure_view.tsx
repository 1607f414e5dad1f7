import { FetchDataException } from '@/data/datasources/remote/http_exception';
import { RequestFailure } from '@/utils/request_failure';
import { RetryErrorView } from './retry_error_view';

export const BUSY_TEXT = 'Server is busy. Try again later';

/** What a failed load says: the service's message when it sent one, else that the server is busy. */
export function loadFailureMessage(error: unknown): string {
  if (error instanceof FetchDataException && error.message.trim() !== '') return error.message;
  const failure = RequestFailure.from(error);
  return failure?.kind === 'server' && failure.msg && failure.msg.trim() !== '' ? failure.msg : BUSY_TEXT;
}

/**
 * A failed load as plain centred text (the service's message or the busy text); with `onRetry`, a
 * "Thử lại" button under it. A server's text is shown as it stands, never read as markup.
 */
export function LoadFailureView({ error, message, onRetry, testID }: { error?: unknown; message?: string; onRetry?: () => void; testID?: string }) {
  return <RetryErrorView error={error} message={message ?? loadFailureMessage(error)} onRetry={onRetry} testID={testID} />;
}
