import { PlaceholderPage } from '../../placeholder_page';

export function RootVideos() {
  return <PlaceholderPage name="RootVideos" />;
}
