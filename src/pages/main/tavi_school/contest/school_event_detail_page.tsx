import type { VClassModel } from '@/domain/model/class/vclass_model';
import { EventDetailView } from '@/pages/main/contest/event_detail_view';

/** A school event seen from one class. It offers no invitation: the link would open the public page. */
export function SchoolEventDetailPage({ eventId, vClass }: { eventId: string; vClass: VClassModel }) {
  return <EventDetailView eventId={eventId} variant={{ kind: 'class', vClass }} />;
}
