import { PlaceholderPage } from '../../placeholder_page';

export function ListContestPage() {
  return <PlaceholderPage name="ListContestPage" />;
}
