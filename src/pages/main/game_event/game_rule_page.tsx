import { PlaceholderPage } from '../../placeholder_page';

export function GameRulePage(props: { rule: string }) {
  return <PlaceholderPage name="GameRulePage" args={props} />;
}
