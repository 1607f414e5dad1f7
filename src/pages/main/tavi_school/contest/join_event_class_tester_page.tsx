import type { EventModel } from '@/domain/model/event/event_model';
import { EventRoundsView } from '@/pages/main/contest/event_rounds_view';

/** A school event's test content for one class, for a school's admins. */
export function JoinEventClassTesterPage({ event, classId }: { event: EventModel; classId: string }) {
  return <EventRoundsView member="JoinEventClassTesterPage" event={event} classId={classId} />;
}
