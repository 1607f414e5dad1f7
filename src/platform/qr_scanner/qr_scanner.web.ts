import { SCAN_CANCELLED, type ScanQrCode } from './qr_scanner_types';

export { SCAN_CANCELLED } from './qr_scanner_types';

type StandInWindow = { __qrScanResults?: string[] };

/**
 * The browser build has no camera scanner: each scan answers the next code that a test queued on
 * `window.__qrScanResults`, or "-1" (cancelled) when none is queued.
 */
export const scanQrCode: ScanQrCode = async () => {
  const queue = (globalThis as StandInWindow).__qrScanResults;
  return queue?.shift() ?? SCAN_CANCELLED;
};
