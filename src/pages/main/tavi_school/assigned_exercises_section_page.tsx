import { PlaceholderPage } from '../../placeholder_page';

export function AssignedExercisesSectionPage() {
  return <PlaceholderPage name="AssignedExercisesSectionPage" />;
}
