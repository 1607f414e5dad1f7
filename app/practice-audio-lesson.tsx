/*
 * Opens the audio practice for a lesson; the whole attached value is the lesson, so callers attach
 * it directly, not under a key.
 */
import type { LessonModel } from '@/domain/model/lesson/lesson_model';
import { PracticeAudioLesson } from '@/pages/main/pratice/practice_audio_lesson';
import { attached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function PracticeAudioLessonRoute() {
  const state = useRouteState();
  return <PracticeAudioLesson lesson={attached<LessonModel>(state)} />;
}
