import { PlaceholderPage } from '../../placeholder_page';

export function PageAllCategory() {
  return <PlaceholderPage name="PageAllCategory" />;
}
