import { PlaceholderPage } from '../../placeholder_page';

export function AboutMePage() {
  return <PlaceholderPage name="AboutMePage" />;
}
