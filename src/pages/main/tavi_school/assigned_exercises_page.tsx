import { PlaceholderPage } from '../../placeholder_page';

export function AssignedExercisesPage() {
  return <PlaceholderPage name="AssignedExercisesPage" />;
}
