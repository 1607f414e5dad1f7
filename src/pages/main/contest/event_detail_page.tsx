import { EventDetailView } from './event_detail_view';

/** A public event, by its id: the event cards, the home tab's arena card and an event link open it. */
export function EventDetailPage({ eventId }: { eventId: string }) {
  return <EventDetailView eventId={eventId} variant={{ kind: 'public' }} />;
}
