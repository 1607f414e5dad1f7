import { logger } from '../../../../utils/logger';

// The dialogs and popups that some operations open. The widgets are required when first used: they reach
// back into the state holders, which are built on these services, so a plain import would be circular.

/** Shows the failure in the error dialog; completes when the dialog is closed. */
export async function showErrorDialog(error: unknown): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { buildErrorDialog } = require('../../../../widgets/error') as typeof import('../../../../widgets/error');
  await buildErrorDialog(error);
}

function notWaitedFor(name: string, open: () => Promise<void> | void): void {
  const failed = (e: unknown) => logger.warn(`${name} failed`, { message: e instanceof Error ? e.message : String(e) });
  try {
    Promise.resolve(open()).catch(failed);
  } catch (e) {
    failed(e);
  }
}

// Required (not imported) on first use, so the popup starts in the same turn as the answer arrives.
function pointPopup(): typeof import('../../../../widgets/point_popup') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../../../../widgets/point_popup');
}

/** Celebrates the points of a submission, without waiting for the popup; nothing it does undoes the submission. */
export function showPointsPopup(answer: unknown): void {
  notWaitedFor('points popup', () => pointPopup().showGetPointPopup(answer));
}

/** Shows the points of a class homework, without waiting for the popup. */
export function showHomeworkPointsPopup(answer: unknown): void {
  notWaitedFor('homework points popup', () => pointPopup().showGetPointHomeworkPopup(answer));
}

/** Shows a message of the service, without waiting for the popup. */
export function showMessagePopup(text: string): void {
  notWaitedFor('message popup', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { PopupWidget } = require('../../../../widgets/design_system/popup_widget') as typeof import('../../../../widgets/design_system/popup_widget');
    return PopupWidget.showDialogPopup(text);
  });
}
