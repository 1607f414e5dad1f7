import { PlaceholderPage } from '../../placeholder_page';

export function AudiosPage(props: { index: number; audios: readonly object[]; book: object }) {
  return <PlaceholderPage name="AudiosPage" args={props} />;
}
