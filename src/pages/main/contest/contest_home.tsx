import type { ContestModel } from '@/domain/model/contest/contest_model';
import type { EventModel } from '@/domain/model/event/event_model';
import { fixSizeApp } from '@/widgets/fix_size_app';
import { ContestLobbyView } from './contest_lobby_view';

/** A public contest's lobby: registration, countdown, rules, trial and start. The contest is loaded anew. */
export function ContestHome({ contest, event }: { contest: ContestModel; event: EventModel }) {
  return fixSizeApp(<ContestLobbyView variant="public" contestId={contest.oid} event={event} />);
}
