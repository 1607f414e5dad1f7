import { PlaceholderPage } from '../../placeholder_page';

export function MissionDetailPage(props: { data: Readonly<Record<string, unknown>> }) {
  return <PlaceholderPage name="MissionDetailPage" args={props} />;
}
