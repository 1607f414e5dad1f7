import { logger } from '@/utils/logger';

/**
 * What a few operations show on screen: the error dialog and the points and message popups. The services
 * don't know the widgets; the UI installs the real effects when its dialog host mounts. Until then (and in
 * code that runs without a screen) nothing is shown.
 */
export interface ScreenEffects {
  /** Shows the failure in the error dialog; completes when the dialog is closed. */
  showErrorDialog(error: unknown): Promise<void>;
  /** Celebrates the points of a submission answer. */
  showPointsPopup(answer: unknown): Promise<void> | void;
  /** Shows the points of a class homework answer. */
  showHomeworkPointsPopup(answer: unknown): Promise<void> | void;
  /** Shows a message of the service. */
  showMessagePopup(text: string): Promise<void> | void;
}

const nothingShown: ScreenEffects = {
  showErrorDialog: async () => undefined,
  showPointsPopup: () => undefined,
  showHomeworkPointsPopup: () => undefined,
  showMessagePopup: () => undefined,
};

let installed: ScreenEffects = nothingShown;

/** Installs the effects the services use (`null`: show nothing) and gives back the ones it replaces. */
export function installScreenEffects(effects: ScreenEffects | null): ScreenEffects {
  const previous = installed;
  installed = effects ?? nothingShown;
  return previous;
}

/** Shows the failure in the error dialog; completes when the dialog is closed. */
export async function showErrorDialog(error: unknown): Promise<void> {
  await installed.showErrorDialog(error);
}

function notWaitedFor(name: string, open: () => Promise<void> | void): void {
  const failed = (e: unknown) => logger.warn(`${name} failed`, { message: e instanceof Error ? e.message : String(e) });
  try {
    Promise.resolve(open()).catch(failed);
  } catch (e) {
    failed(e);
  }
}

/** Celebrates the points of a submission, without waiting for the popup; nothing it does undoes the submission. */
export function showPointsPopup(answer: unknown): void {
  notWaitedFor('points popup', () => installed.showPointsPopup(answer));
}

/** Shows the points of a class homework, without waiting for the popup. */
export function showHomeworkPointsPopup(answer: unknown): void {
  notWaitedFor('homework points popup', () => installed.showHomeworkPointsPopup(answer));
}

/** Shows a message of the service, without waiting for the popup. */
export function showMessagePopup(text: string): void {
  notWaitedFor('message popup', () => installed.showMessagePopup(text));
}
