import { PlaceholderPage } from '../../placeholder_page';

export function MissionFuturePage() {
  return <PlaceholderPage name="MissionFuturePage" />;
}
