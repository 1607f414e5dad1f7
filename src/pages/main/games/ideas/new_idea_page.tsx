import { PlaceholderPage } from '../../../placeholder_page';

export function NewIdeaPage() {
  return <PlaceholderPage name="NewIdeaPage" />;
}
