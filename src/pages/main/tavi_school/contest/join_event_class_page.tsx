import { PlaceholderPage } from '../../../placeholder_page';

export function JoinEventClassPage(props: { event: object; classId: string }) {
  return <PlaceholderPage name="JoinEventClassPage" args={props} />;
}
