import type { EventModel } from '@/domain/model/event/event_model';
import { EventRoundsView } from './event_rounds_view';

/** A public event's contests by round, for pupils. */
export function JoinEventPage({ event }: { event: EventModel }) {
  return <EventRoundsView member="JoinEventPage" event={event} />;
}
