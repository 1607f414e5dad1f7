import { PlaceholderPage } from '../../placeholder_page';

export function PracticeDetail(props: { conversation: object; assignedExercise?: object; index?: number }) {
  return <PlaceholderPage name="PracticeDetail" args={props} />;
}
