import { PlaceholderPage } from '../../../placeholder_page';

export function IdeaDetailPage(props: { ideaId?: string }) {
  return <PlaceholderPage name="IdeaDetailPage" args={props} />;
}
