import { GENERIC_ERROR_TEXT, NO_CONNECTION_TEXT, ownErrorText } from '@/utils/error_texts';
import { logger } from '@/utils/logger';
import { RequestFailure, hasServiceError } from '@/utils/request_failure';
import { AppAlertDialog } from './design_system/app_alert_dialog';
import { DialogButton } from './design_system/dialog_button';
import { showDialog } from './dialog_host';

/**
 * What the error dialog says: the service's "msg", else its "code", as received; without an answer from
 * the server, that there is no connection; otherwise the error's own text when the app wrote it. An answer
 * the service didn't explain, or a library's message, is told by the generic text. Never an empty text.
 */
export function errorDialogMessage(error: unknown): string {
  const failure = RequestFailure.from(error);
  let message: string | null;
  if (failure?.kind === 'server' && hasServiceError(failure.body)) {
    message = failure.msg ?? failure.code;
  } else if (failure?.withoutAnswer) {
    message = NO_CONNECTION_TEXT;
  } else if (failure) {
    message = null;
  } else {
    message = ownErrorText(error);
  }
  return message === null || message.trim() === '' || message === 'null' ? GENERIC_ERROR_TEXT : message;
}

/** Shows the message of a failed service call; completes when the dialog closes. */
export async function buildErrorDialog(error: unknown): Promise<void> {
  const failure = RequestFailure.from(error);
  logger.debug('service call failed', {
    message: failure ? failure.kind : error instanceof Error ? error.message : String(error),
    status: failure?.status ?? undefined,
    code: failure?.code ?? undefined,
  });
  const message = errorDialogMessage(error);
  await showDialog<void>(
    (close) => (
      <AppAlertDialog
        testID="error_dialog"
        title="Thông báo"
        content={message}
        actions={
          <DialogButton testID="error_dialog_close" title="Đóng" onPress={() => close()} />
        }
      />
    ),
    { testID: 'error_dialog_layer' },
  );
}
