/*
 * Opens listening practice from three attached values: the unit, the list of audios and an integer
 * index. None is read through an optional reader, so callers should attach all three.
 */
import type { LessonModel } from '@/domain/model/lesson/lesson_model';
import type { PracticeAudioModel } from '@/domain/model/listen/practice_audio_model';
import { ListeningPracticeFile } from '@/pages/main/pratice/listening_practice_file';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function ListeningPracticeFileRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <ListeningPracticeFile unit={a.model<LessonModel>('unit')} index={a.int('index')} data={a.list<PracticeAudioModel>('data')} />;
}
