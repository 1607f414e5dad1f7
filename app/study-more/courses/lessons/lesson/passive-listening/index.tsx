/*
 * Opens passive listening for one book, read from the attached values under the key 'book', not
 * from the query.
 */
import { PassiveListeningPage } from '@/pages/main/ext_courses/passive_listening_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function PassiveListeningPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <PassiveListeningPage book={a.model('book')} />;
}
