import { PracticeLesson } from '../../../src/pages/mainCourse/conversation/practice_lesson';
import { attached } from '../../../src/router/route_args';
import { useRouteState } from '../../../src/router/route_state';

export default function PracticeLessonRoute() {
  const state = useRouteState();
  return <PracticeLesson unit={attached(state)} />;
}
