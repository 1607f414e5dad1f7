import { PlaceholderPage } from '../../placeholder_page';

export function ChallengeHomePage(props: { initRoomMasterUserId?: string }) {
  return <PlaceholderPage name="ChallengeHomePage" args={props} />;
}
