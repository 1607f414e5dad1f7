import { PlaceholderPage } from '../../../placeholder_page';

export function JoinEventClassTesterPage(props: { event: object; classId: string }) {
  return <PlaceholderPage name="JoinEventClassTesterPage" args={props} />;
}
