import { PlaceholderPage } from '../../placeholder_page';

export function VideoView(props: { video: object }) {
  return <PlaceholderPage name="VideoView" args={props} />;
}
