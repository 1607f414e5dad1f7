import { PlaceholderPage } from '../placeholder_page';

export function ErrorPage() {
  return <PlaceholderPage name="ErrorPage" />;
}
