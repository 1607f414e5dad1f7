/*
 * Shows one lesson, found by three query ids. All use the or-empty reader, lessonId included,
 * unlike the lesson list's route.
 */
import { LessonPage } from '@/pages/main/ext_courses/lesson_page';
import { queryTextOrEmpty } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function LessonPageRoute() {
  const state = useRouteState();
  return <LessonPage extCategoryId={queryTextOrEmpty(state, 'extCategoryId')} courseId={queryTextOrEmpty(state, 'courseId')} lessonId={queryTextOrEmpty(state, 'lessonId')} />;
}
