import { LessonPage } from '../../../../../src/pages/main/ext_courses/lesson_page';
import { queryTextOrEmpty } from '../../../../../src/router/route_args';
import { useRouteState } from '../../../../../src/router/route_state';

export default function LessonPageRoute() {
  const state = useRouteState();
  return <LessonPage extCategoryId={queryTextOrEmpty(state, 'extCategoryId')} courseId={queryTextOrEmpty(state, 'courseId')} lessonId={queryTextOrEmpty(state, 'lessonId')} />;
}
