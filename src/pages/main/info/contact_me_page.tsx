import { PlaceholderPage } from '../../placeholder_page';

export function ContactMePage(props: { prompt: string; note: string }) {
  return <PlaceholderPage name="ContactMePage" args={props} />;
}
