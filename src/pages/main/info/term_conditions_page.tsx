import { PlaceholderPage } from '../../placeholder_page';

export function TermConditionsPage() {
  return <PlaceholderPage name="TermConditionsPage" />;
}
