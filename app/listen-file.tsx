/*
 * Draws a unit's listening page from the attached unit model and an index, which is read as an
 * integer.
 */
import { ListeningFile } from '@/pages/mainCourse/study/listening_file';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function ListeningFileRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <ListeningFile index={a.int('index')} unit={a.model('unit')} />;
}
