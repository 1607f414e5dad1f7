/*
 * Opens the study-more page on the tab given by the query's initTab, read as an integer.
 */
import { StudyMorePage } from '@/pages/main/ext_courses/study_more_page';
import { queryInt } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function StudyMorePageRoute() {
  const state = useRouteState();
  return <StudyMorePage initTab={queryInt(state, 'initTab')} />;
}
