import { File, Paths } from 'expo-file-system';

import { logger } from '@/utils/logger';

/** The one document a class's file assignment downloads to the device; an earlier one of the name is replaced. */
export const DOWNLOADED_DOCUMENT_NAME = 'tmp_grammar.pdf';

export function downloadedDocument(): File {
  return new File(Paths.document, DOWNLOADED_DOCUMENT_NAME);
}

/** Removes what was downloaded for the signed-in pupil, so that the next pupil finds none of it. */
export function removeDownloadedFiles(): void {
  try {
    const file = downloadedDocument();
    if (file.exists) file.delete();
  } catch (e) {
    logger.warn('downloaded document not removed', { message: (e as Error)?.message });
  }
}
