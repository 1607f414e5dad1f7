import { PlaceholderPage } from '../../../placeholder_page';

export function DetailMissionPage(props: { mission: object }) {
  return <PlaceholderPage name="DetailMissionPage" args={props} />;
}
