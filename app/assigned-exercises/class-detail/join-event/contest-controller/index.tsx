/*
 * Draws the class contest's controller page from the attached arguments, taking the contest by its
 * id but the event as a model.
 */
import { ContestControllerClassPage } from '@/pages/main/tavi_school/contest/contest_controller_class_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function ContestControllerClassPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <ContestControllerClassPage contestId={a.text('contestId')} event={a.model('event')} />;
}
