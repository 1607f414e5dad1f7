import { PlaceholderPage } from '../../placeholder_page';

export function PracticeLesson(props: { unit: object }) {
  return <PlaceholderPage name="PracticeLesson" args={props} />;
}
