import { PlaceholderPage } from '../../placeholder_page';

export function RootExercisePage() {
  return <PlaceholderPage name="RootExercisePage" />;
}
