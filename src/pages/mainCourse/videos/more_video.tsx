import { PlaceholderPage } from '../../placeholder_page';

export function MoreVideo(props: { title: string; data: Readonly<Record<string, string>> }) {
  return <PlaceholderPage name="MoreVideo" args={props} />;
}
