import type { EventModel } from '@/domain/model/event/event_model';
import { ContestLobbyView } from '@/pages/main/contest/contest_lobby_view';

/** An in-class contest's lobby: no registration and no trial; play goes on top of it. */
export function ContestControllerClassPage({ contestId, event }: { contestId: string; event: EventModel }) {
  return <ContestLobbyView variant="class" contestId={contestId} event={event} />;
}
