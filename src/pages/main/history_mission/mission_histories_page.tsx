import { PlaceholderPage } from '../../placeholder_page';

export function MissionHistoriesPage() {
  return <PlaceholderPage name="MissionHistoriesPage" />;
}
