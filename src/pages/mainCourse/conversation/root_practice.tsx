import { PlaceholderPage } from '../../placeholder_page';

export function RootPractice() {
  return <PlaceholderPage name="RootPractice" />;
}
