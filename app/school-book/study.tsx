import { RootStudy } from '../../src/pages/mainCourse/study/root_study';
import { queryText } from '../../src/router/route_args';
import { useRouteState } from '../../src/router/route_state';

export default function RootStudyRoute() {
  const state = useRouteState();
  return <RootStudy currentTab={queryText(state, 'currentTab')} />;
}
