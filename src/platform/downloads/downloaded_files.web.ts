/** The browser build downloads documents into memory only (addresses revoked as their view closes). */
export function removeDownloadedFiles(): void {}
