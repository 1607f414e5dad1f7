// The devices get the whole app in one bundle: no page code is ever on its way.

/** Whether some page's code is being loaded; never, here. */
export function useChunkLoading(): boolean {
  return false;
}

/** Whether an error is a failed load of a piece of the app's code; never, here. */
export function isChunkLoadError(_error: unknown): boolean {
  return false;
}

/** Loads the app again at the address it is at; nothing to do where the code is never loaded late. */
export function reloadApp(): void {}
