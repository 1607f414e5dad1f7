/*
 * Draws the assigned exercises' section page without reading the route state.
 */
import { AssignedExercisesSectionPage } from '@/pages/main/tavi_school/assigned_exercises_section_page';

export default function AssignedExercisesSectionPageRoute() {
  return <AssignedExercisesSectionPage />;
}
