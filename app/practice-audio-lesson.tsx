import { PracticeAudioLesson } from '../src/pages/main/pratice/practice_audio_lesson';
import { attached } from '../src/router/route_args';
import { useRouteState } from '../src/router/route_state';

export default function PracticeAudioLessonRoute() {
  const state = useRouteState();
  return <PracticeAudioLesson lesson={attached(state)} />;
}
