import { PlaceholderPage } from '../../placeholder_page';

export function FmRoomMasterBrawlArenaPage(props: { friendPlayer?: object }) {
  return <PlaceholderPage name="FmRoomMasterBrawlArenaPage" args={props} />;
}
