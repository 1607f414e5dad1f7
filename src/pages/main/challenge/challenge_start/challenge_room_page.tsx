import { PlaceholderPage } from '../../../placeholder_page';

export function ChallengeRoomPage(props: { data: Readonly<Record<string, unknown>> }) {
  return <PlaceholderPage name="ChallengeRoomPage" args={props} />;
}
