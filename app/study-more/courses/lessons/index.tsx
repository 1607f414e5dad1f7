/*
 * Lists a course's lessons from ids in the query. Category and course use the or-empty reader;
 * lessonId keeps the plain one.
 */
import { LessonsPage } from '@/pages/main/ext_courses/lessons_page';
import { queryText, queryTextOrEmpty } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function LessonsPageRoute() {
  const state = useRouteState();
  return <LessonsPage extCategoryId={queryTextOrEmpty(state, 'extCategoryId')} courseId={queryTextOrEmpty(state, 'courseId')} lessonId={queryText(state, 'lessonId')} />;
}
