import { PlaceholderPage } from '../../placeholder_page';

export function ListeningPracticeFile(props: { unit: object; index: number; data: readonly object[] }) {
  return <PlaceholderPage name="ListeningPracticeFile" args={props} />;
}
