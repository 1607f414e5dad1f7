import { StorageKeys } from '@/data/datasources/local/storage_keys';
import { storedSendingSlot } from '@/data/datasources/local/stored_sending_slot';
import { KeptLostAnswerGuard } from '@/utils/lost_answer';
import { readHeldSpin, spinDoneCheck, type FoundSpin, type HeldSpin } from './spin_outcome';

/**
 * The spin guard of an event's game page. What it holds of a spin whose answer was lost is kept on the
 * device per event, so the page opened again, or reloaded, asks after that spin before it spins anew.
 */
export function keptSpinGuard(calls: Parameters<typeof spinDoneCheck>[0], eventId: string): KeptLostAnswerGuard<FoundSpin, HeldSpin> {
  return new KeptLostAnswerGuard(storedSendingSlot(`${StorageKeys.unansweredSpinPrefix}${eventId}`, readHeldSpin), (held) =>
    spinDoneCheck(calls, eventId, held.turnsBefore, held.sentAt),
  );
}
