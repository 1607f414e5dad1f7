import type { EventModel } from '@/domain/model/event/event_model';
import { EventRoundsView } from './event_rounds_view';

/** A public event's contests as the testers' list has them. */
export function ContestTestingPage({ event }: { event: EventModel }) {
  return <EventRoundsView member="ContestTestingPage" event={event} />;
}
