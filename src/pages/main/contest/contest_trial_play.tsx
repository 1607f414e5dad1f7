import type { EventModel } from '@/domain/model/event/event_model';
import { fixSizeApp } from '@/widgets/fix_size_app';
import { ContestPlay } from './contest_play';

/** The trial contest's live play, opened from a lobby in a frame of its own. */
export function ContestTrialPlay({ contestId, event, startAtOnce = true }: { contestId: string; event: EventModel; startAtOnce?: boolean }) {
  return fixSizeApp(<ContestPlay contestId={contestId} event={event} startAtOnce={startAtOnce} />);
}
