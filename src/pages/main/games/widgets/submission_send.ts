import { FetchDataException } from '@/data/datasources/remote/http_exception';
import type { UploadFile } from '@/data/datasources/remote/upload_file';
import { logger } from '@/utils/logger';
import { runTask } from '@/widgets/context_extension';
import { failureText } from '@/widgets/retry_error_view';
import { showNotice } from './content_picker';
import type { PickedFile } from './submission_rules';

const uploadFile = (file: PickedFile): UploadFile => ({ uri: file.uri, name: file.name, file: file.file ?? null });

/**
 * Uploads the files one after another in list order, then creates the record with their keys. A failure
 * of either phase shows the service's message and gives false; the caller keeps its texts and files.
 */
export async function sendWithFiles(
  files: readonly PickedFile[],
  upload: (file: UploadFile) => Promise<unknown>,
  create: (keys: string[]) => Promise<unknown>,
): Promise<boolean> {
  try {
    const keys = await runTask(
      (async () => {
        const out: string[] = [];
        for (const file of files) out.push(String(await upload(uploadFile(file))));
        return out;
      })(),
    );
    await runTask(create(keys));
    return true;
  } catch (e) {
    logger.warn('submission not sent', { message: e instanceof Error ? e.message : String(e) });
    // A refused upload carries the service's own message (too large, not a picture or video).
    await showNotice(e instanceof FetchDataException && e.message ? e.message : failureText(e));
    return false;
  }
}
