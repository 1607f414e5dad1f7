/*
 * Opens one conversation for practice from attached values; the assigned exercise and index are
 * optional. The fresh key is used as the React key, so whenever it changes the page is mounted
 * anew and drops its local state.
 */
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import type { ConversationModel } from '@/domain/model/conversation/conversation_model';
import { PracticeDetail } from '@/pages/mainCourse/conversation/practice_detail';
import { readAttached, useFreshKey } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function PracticeDetailRoute() {
  const viewKey = useFreshKey();
  const state = useRouteState();
  const a = readAttached(state);
  return <PracticeDetail key={viewKey} conversation={a.model<ConversationModel>('conversation')} assignedExercise={a.optModel<AssignedExerciseModel>('assignedExercise')} index={a.optInt('index')} />;
}
