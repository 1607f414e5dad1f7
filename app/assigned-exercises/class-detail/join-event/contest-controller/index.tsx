import { ContestControllerClassPage } from '../../../../../src/pages/main/tavi_school/contest/contest_controller_class_page';
import { readAttached } from '../../../../../src/router/route_args';
import { useRouteState } from '../../../../../src/router/route_state';

export default function ContestControllerClassPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <ContestControllerClassPage contestId={a.text('contestId')} event={a.model('event')} />;
}
