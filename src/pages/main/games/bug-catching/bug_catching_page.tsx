import { PlaceholderPage } from '../../../placeholder_page';

export function BugCatchingPage() {
  return <PlaceholderPage name="BugCatchingPage" />;
}
