import { PlaceholderPage } from '../../placeholder_page';

export function SpinningMachinePage(props: { gameEvent: object }) {
  return <PlaceholderPage name="SpinningMachinePage" args={props} />;
}
