import type { EventModel } from '@/domain/model/event/event_model';
import { EventRoundsView } from '@/pages/main/contest/event_rounds_view';

/** A school event's contests for one class, by round. */
export function JoinEventClassPage({ event, classId }: { event: EventModel; classId: string }) {
  return <EventRoundsView member="JoinEventClassPage" event={event} classId={classId} />;
}
