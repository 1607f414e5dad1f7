/*
 * Lists the courses of one category, whose id comes from the query as text, empty by default.
 */
import { CoursesPage } from '@/pages/main/ext_courses/courses_page';
import { queryTextOrEmpty } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function CoursesPageRoute() {
  const state = useRouteState();
  return <CoursesPage extCategoryId={queryTextOrEmpty(state, 'extCategoryId')} />;
}
