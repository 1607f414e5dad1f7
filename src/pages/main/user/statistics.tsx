import { PlaceholderPage } from '../../placeholder_page';

export function UserStatisticPage() {
  return <PlaceholderPage name="UserStatisticPage" />;
}
