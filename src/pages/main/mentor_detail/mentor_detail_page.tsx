import { PlaceholderPage } from '../../placeholder_page';

export function MentorDetailPage(props: { mentor: object }) {
  return <PlaceholderPage name="MentorDetailPage" args={props} />;
}
