import { PlaceholderPage } from '../../placeholder_page';

export function FmPlayerBrawlArenaPage(props: { roomMaster: object; userPlayer: object }) {
  return <PlaceholderPage name="FmPlayerBrawlArenaPage" args={props} />;
}
