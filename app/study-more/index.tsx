import { StudyMorePage } from '../../src/pages/main/ext_courses/study_more_page';
import { queryInt } from '../../src/router/route_args';
import { useRouteState } from '../../src/router/route_state';

export default function StudyMorePageRoute() {
  const state = useRouteState();
  return <StudyMorePage initTab={queryInt(state, 'initTab')} />;
}
