import { PlaceholderPage } from '../../placeholder_page';

export function DetailInstructionStudying(props: { section: object }) {
  return <PlaceholderPage name="DetailInstructionStudying" args={props} />;
}
