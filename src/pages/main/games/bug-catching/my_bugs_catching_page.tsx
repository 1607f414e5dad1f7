import { PlaceholderPage } from '../../../placeholder_page';

export function MyBugsCatchingPage() {
  return <PlaceholderPage name="MyBugsCatchingPage" />;
}
