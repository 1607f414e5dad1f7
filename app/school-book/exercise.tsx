import { RootExercisePage } from '../../src/pages/mainCourse/exercise/root_exercise_page';

export default function RootExercisePageRoute() {
  return <RootExercisePage />;
}
