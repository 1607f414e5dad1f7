import { PlaceholderPage } from '../../../placeholder_page';

export function ContestControllerClassPage(props: { contestId: string; event: object }) {
  return <PlaceholderPage name="ContestControllerClassPage" args={props} />;
}
