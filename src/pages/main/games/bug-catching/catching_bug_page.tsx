import { PlaceholderPage } from '../../../placeholder_page';

export function CatchingBugPage() {
  return <PlaceholderPage name="CatchingBugPage" />;
}
