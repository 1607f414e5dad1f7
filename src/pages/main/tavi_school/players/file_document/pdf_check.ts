/** A PDF the page holds: its address, how to let it go, and on Android the address other apps may open. */
export type PdfSource = {
  readonly uri: string;
  release(): void;
  readonly contentUri: (() => Promise<string>) | null;
};

export const NOT_A_PDF = 'The document is not a PDF';

/** Whether the bytes begin as every PDF does ("%PDF"). */
export function isPdfStart(bytes: Uint8Array): boolean {
  return bytes.length >= 4 && bytes[0] === 0x25 && bytes[1] === 0x50 && bytes[2] === 0x44 && bytes[3] === 0x46;
}
