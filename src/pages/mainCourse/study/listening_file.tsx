import { PlaceholderPage } from '../../placeholder_page';

export function ListeningFile(props: { index: number; unit: object }) {
  return <PlaceholderPage name="ListeningFile" args={props} />;
}
