import { File } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';

import { downloadedDocument } from '@/platform/downloads/downloaded_files';

import { isPdfStart, NOT_A_PDF, type PdfSource } from './pdf_check';

/**
 * Downloads the PDF into the documents folder (the download rejects an answer other than 2xx) and keeps
 * it only when it starts as a PDF does; a failed or partial file is removed.
 */
export async function loadPdfSource(url: string): Promise<PdfSource> {
  // Removed again at sign-out (removeDownloadedFiles).
  const target = downloadedDocument();
  try {
    if (target.exists) target.delete();
    const file = await File.downloadFileAsync(url, target, { idempotent: true });
    const handle = file.open();
    let head: Uint8Array;
    try {
      head = handle.readBytes(5);
    } finally {
      handle.close();
    }
    if (!isPdfStart(head)) throw new Error(NOT_A_PDF);
    return { uri: file.uri, release: () => undefined, contentUri: () => getContentUriAsync(file.uri) };
  } catch (e) {
    try {
      if (target.exists) target.delete();
    } catch {
      // Nothing more can be done about a file that can't be removed.
    }
    throw e;
  }
}
