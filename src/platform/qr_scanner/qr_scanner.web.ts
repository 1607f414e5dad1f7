import { SCAN_CANCELLED, type ScanQrCode } from './qr_scanner_types';

export { SCAN_CANCELLED } from './qr_scanner_types';

type StandInWindow = { __qrScanResults?: string[] };

/**
 * The browser build has no camera scanner: each scan is cancelled ("-1"), but in a test build, which answers
 * the next code that a test queued on `window.__qrScanResults`.
 */
export const scanQrCode: ScanQrCode = async () => {
  if (process.env.EXPO_PUBLIC_TEST_ENTRIES === '1') {
    const queue = (globalThis as StandInWindow).__qrScanResults;
    return queue?.shift() ?? SCAN_CANCELLED;
  }
  return SCAN_CANCELLED;
};
