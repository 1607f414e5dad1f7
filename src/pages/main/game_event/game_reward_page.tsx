import { PlaceholderPage } from '../../placeholder_page';

export function GameRewardPage(props: { prize: object; event: object }) {
  return <PlaceholderPage name="GameRewardPage" args={props} />;
}
