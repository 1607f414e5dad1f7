import { PlaceholderPage } from '../../placeholder_page';

export function GameTurnHistoryPage(props: { gameEvent: object }) {
  return <PlaceholderPage name="GameTurnHistoryPage" args={props} />;
}
