/*
 * Opens the study page on the tab named by the query's currentTab, handed over as text.
 */
import { RootStudy } from '@/pages/mainCourse/study/root_study';
import { queryText } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function RootStudyRoute() {
  const state = useRouteState();
  return <RootStudy currentTab={queryText(state, 'currentTab')} />;
}
