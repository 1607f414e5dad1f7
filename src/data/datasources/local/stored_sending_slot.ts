import type { SendingSlot } from '@/utils/lost_answer';
import { logger } from '@/utils/logger';
import { getIt } from '@/utils/registry';
import { KeyValueStore } from './key_value_store';

/**
 * A lost-answer guard's slot kept on the device under `key`, so that a sending whose answer a reload cut off
 * is still asked after. `read` takes back what was written, null when it doesn't hold; a damaged entry holds
 * nothing. Sign-out wipes it with the rest of the device's store.
 */
export function storedSendingSlot<H>(key: string, read: (value: unknown) => H | null): SendingSlot<H> {
  const store = () => (getIt.isRegistered(KeyValueStore) ? getIt.get(KeyValueStore) : null);
  let memory: H | null = null;
  return {
    get: () => {
      const kept = store();
      if (!kept) return memory;
      const text = kept.getString(key);
      if (!text) return null;
      try {
        return read(JSON.parse(text));
      } catch {
        return null;
      }
    },
    set: (held) => {
      memory = held;
      const kept = store();
      if (!kept) return;
      (held === null ? kept.remove(key) : kept.setString(key, JSON.stringify(held))).catch((e: unknown) =>
        logger.warn('sending not stored', { message: e instanceof Error ? e.message : String(e) }),
      );
    },
  };
}
