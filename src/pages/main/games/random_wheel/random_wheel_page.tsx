import { PlaceholderPage } from '../../../placeholder_page';

export function RandomWheelPage(props: { gameEvent: object }) {
  return <PlaceholderPage name="RandomWheelPage" args={props} />;
}
