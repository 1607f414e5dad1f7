/*
 * Renders the exercise root page for its route, passing no props.
 */
import { RootExercisePage } from '@/pages/mainCourse/exercise/root_exercise_page';

export default function RootExercisePageRoute() {
  return <RootExercisePage />;
}
