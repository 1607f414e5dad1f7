/*
 * Opens a test from attached values: isNew and testId are read as required, the assigned exercise
 * and index as optional. The attached object itself also goes to the first-opening hook, whose
 * answer tells the page whether to start at once.
 */
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import { TestDetailPage } from '@/pages/main/test/test_detail_page';
import { readAttached } from '@/router/route_args';
import { useFirstOpening } from '@/router/first_opening';
import { useRouteState } from '@/router/route_state';

export default function TestDetailPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  // A history move back onto the page starts no new attempt by itself.
  const startAtOnce = useFirstOpening(state.extra);
  return (
    <TestDetailPage
      isNew={a.bool('isNew')}
      testId={a.text('testId')}
      assignedExercise={a.optModel<AssignedExerciseModel>('assignedExercise')}
      index={a.optInt('index')}
      startAtOnce={startAtOnce}
    />
  );
}
