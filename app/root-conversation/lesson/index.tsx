/*
 * Lists a unit's practice lessons; the whole attached value is passed on as the unit.
 */
import { PracticeLesson } from '@/pages/mainCourse/conversation/practice_lesson';
import { attached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function PracticeLessonRoute() {
  const state = useRouteState();
  return <PracticeLesson unit={attached(state)} />;
}
