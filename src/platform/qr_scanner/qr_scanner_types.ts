/** The answer of a scan that the pupil cancelled. */
export const SCAN_CANCELLED = '-1';

/** Opens the scanner for one QR code; answers its text, or "-1" when the pupil cancels. */
export type ScanQrCode = () => Promise<string>;
