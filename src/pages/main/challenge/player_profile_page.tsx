import { PlaceholderPage } from '../../placeholder_page';

export function PlayerProfilePage(props: { playerId: string; name: string }) {
  return <PlaceholderPage name="PlayerProfilePage" args={props} />;
}
