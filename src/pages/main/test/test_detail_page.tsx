import { PlaceholderPage } from '../../placeholder_page';

export function TestDetailPage(props: { isNew: boolean; testId: string; assignedExercise?: object; index?: number }) {
  return <PlaceholderPage name="TestDetailPage" args={props} />;
}
