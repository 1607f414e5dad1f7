/*
 * Draws the assigned exercises page, with no arguments from the route.
 */
import { AssignedExercisesPage } from '@/pages/main/tavi_school/assigned_exercises_page';

export default function AssignedExercisesPageRoute() {
  return <AssignedExercisesPage />;
}
