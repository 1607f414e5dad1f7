import { PlaceholderPage } from '../../placeholder_page';

export function PracticeAudioLesson(props: { lesson: object }) {
  return <PlaceholderPage name="PracticeAudioLesson" args={props} />;
}
