import { PlaceholderPage } from '../../../placeholder_page';

export function BugDetailPage(props: { bugId?: string }) {
  return <PlaceholderPage name="BugDetailPage" args={props} />;
}
