import { PlaceholderPage } from '../../../placeholder_page';

export function UpdateAccountPage() {
  return <PlaceholderPage name="UpdateAccountPage" />;
}
