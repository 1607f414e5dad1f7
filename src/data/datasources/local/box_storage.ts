import { Directory, File, Paths } from 'expo-file-system';

import { logger } from '@/utils/logger';
import { boxEntriesOf } from './box_entries';

const folder = () => new Directory(Paths.document, 'boxes');
const boxFile = (name: string) => new File(folder(), `${name}.json`);
/** Where a write goes first; only a whole file is renamed over the box's own. */
const tempFile = (name: string) => new File(folder(), `${name}.json.tmp`);
/** Where a box file that can't be read is set aside (the latest one only). */
const damagedFile = (name: string) => new File(folder(), `${name}.damaged.json`);

async function textOf(file: File): Promise<string | null> {
  return file.exists ? file.text() : null;
}

/**
 * Where the box store keeps each box on a device: one JSON file per box in the documents directory. A file
 * that can't be read (empty, cut off, not JSON, not an object) is set aside and the box opens empty; a
 * write lands in a temporary file first, renamed over the old one, so a write cut off halfway leaves the
 * last whole file (or the new whole one, when only the rename was left).
 */
export const boxStorage = {
  async read(name: string): Promise<Record<string, unknown>> {
    const main = boxFile(name);
    let text: string | null;
    try {
      text = await textOf(main);
    } catch (e) {
      logger.warn('box file could not be read', { code: name, message: (e as Error)?.message });
      text = '';
    }
    if (text === null) {
      // A write stopped between taking the old file away and renaming the new one leaves only the new one.
      const left = await textOf(tempFile(name)).catch(() => null);
      return (left !== null && boxEntriesOf(left)) || {};
    }
    const entries = boxEntriesOf(text);
    if (entries) return entries;
    logger.warn('box file damaged: set aside, the box opens empty', { code: name });
    try {
      main.move(damagedFile(name), { overwrite: true });
    } catch {
      try {
        main.delete();
      } catch {
        // Nothing more can be done; the next write replaces it.
      }
    }
    return {};
  },
  /** Deletes the copy set aside from a damaged file, if any. */
  async dropSetAside(name: string): Promise<void> {
    const aside = damagedFile(name);
    if (aside.exists) aside.delete();
  },
  async write(name: string, entries: Record<string, unknown>): Promise<void> {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true });
    const temp = tempFile(name);
    temp.write(JSON.stringify(entries));
    temp.move(boxFile(name), { overwrite: true });
  },
};
