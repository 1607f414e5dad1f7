import { PlaceholderPage } from '../../placeholder_page';

export function MissionPage() {
  return <PlaceholderPage name="MissionPage" />;
}
