import { PlaceholderPage } from '../placeholder_page';

export function NewHomePage() {
  return <PlaceholderPage name="NewHomePage" />;
}
