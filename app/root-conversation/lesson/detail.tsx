import { PracticeDetail } from '../../../src/pages/mainCourse/conversation/practice_detail';
import { readAttached, useFreshKey } from '../../../src/router/route_args';
import { useRouteState } from '../../../src/router/route_state';

export default function PracticeDetailRoute() {
  const viewKey = useFreshKey();
  const state = useRouteState();
  const a = readAttached(state);
  return <PracticeDetail key={viewKey} conversation={a.model('conversation')} assignedExercise={a.optModel('assignedExercise')} index={a.optInt('index')} />;
}
