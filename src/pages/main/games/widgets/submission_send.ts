import { FetchDataException } from '@/data/datasources/remote/http_exception';
import type { UploadFile } from '@/data/datasources/remote/upload_file';
import { logger } from '@/utils/logger';
import type { LostAnswerGuard } from '@/utils/lost_answer';
import { runTask } from '@/widgets/context_extension';
import { failureText } from '@/widgets/retry_error_view';
import { showNotice } from './content_picker';
import type { PickedFile } from './submission_rules';

const uploadFile = (file: PickedFile): UploadFile => ({ uri: file.uri, name: file.name, file: file.file ?? null });

/** A record of the pupil's own list, as much as telling a sent one apart needs. */
export type SentRecord = {
  readonly name: string | null;
  readonly description: string | null;
  readonly images: readonly string[] | null;
  readonly createdAt: string | Date | null;
};

/** A record found no older than its sending, give or take a clock's drift, may be that sending's. */
const CLOCK_MARGIN_MS = 2 * 60_000;

/**
 * Whether the pupil's own list holds the record a lost sending made: the same name, description and files
 * (the keys its uploads gave, each upload's own), created no earlier than it was sent.
 */
export function holdsSent(list: readonly SentRecord[], sent: { name: string; description: string; images: readonly string[] }, sentAt: number): boolean {
  const files = [...sent.images].sort().join(',');
  return list.some((record) => {
    const at = record.createdAt instanceof Date ? record.createdAt.getTime() : Date.parse(record.createdAt ?? '');
    return (
      record.name === sent.name &&
      record.description === sent.description &&
      [...(record.images ?? [])].sort().join(',') === files &&
      at >= sentAt - CLOCK_MARGIN_MS
    );
  });
}

/** How a form finds out whether a sending whose answer was lost made its record. */
export type LostSending = {
  readonly guard: LostAnswerGuard<true>;
  /** Whether the pupil's own list holds the record made with these keys since `sentAt`; raises when it can't be read. */
  readonly created: (keys: readonly string[], sentAt: number) => Promise<boolean>;
};

/**
 * Uploads the files one after another in list order, then creates the record with their keys. A failure
 * of either phase shows the service's message and gives false; the caller keeps its texts and files. A
 * creation whose answer was lost is looked for in the pupil's own list before anything is sent again.
 */
export async function sendWithFiles(
  files: readonly PickedFile[],
  upload: (file: UploadFile) => Promise<unknown>,
  create: (keys: string[]) => Promise<unknown>,
  lost: LostSending,
): Promise<boolean> {
  const sentAt = Date.now();
  let keys: string[] = [];
  const post = async () => {
    keys = [];
    for (const file of files) keys.push(String(await upload(uploadFile(file))));
    await create(keys);
  };
  try {
    const outcome = await runTask(lost.guard.send(post, async () => ((await lost.created(keys, sentAt)) ? true : null)));
    if (outcome.kind === 'failed') throw outcome.error;
    return true;
  } catch (e) {
    logger.warn('submission not sent', { message: e instanceof Error ? e.message : String(e) });
    // A refused upload carries the service's own message (too large, not a picture or video).
    await showNotice(e instanceof FetchDataException && e.message ? e.message : failureText(e));
    return false;
  }
}
