import { PlaceholderPage } from '../../placeholder_page';

export function NewsDetailPage(props: { news?: object; newsId?: string }) {
  return <PlaceholderPage name="NewsDetailPage" args={props} />;
}
