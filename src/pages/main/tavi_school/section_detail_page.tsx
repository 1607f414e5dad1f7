import { PlaceholderPage } from '../../placeholder_page';

export function SectionDetailPage(props: { exercise: object; exerciseDetail: object }) {
  return <PlaceholderPage name="SectionDetailPage" args={props} />;
}
