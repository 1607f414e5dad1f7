import { PlaceholderPage } from '../../placeholder_page';

export function NewWordbookPage() {
  return <PlaceholderPage name="NewWordbookPage" />;
}
