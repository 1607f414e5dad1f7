import { CoursesPage } from '../../../src/pages/main/ext_courses/courses_page';
import { queryTextOrEmpty } from '../../../src/router/route_args';
import { useRouteState } from '../../../src/router/route_state';

export default function CoursesPageRoute() {
  const state = useRouteState();
  return <CoursesPage extCategoryId={queryTextOrEmpty(state, 'extCategoryId')} />;
}
