import { ChallengeHomePage } from '@/pages/main/challenge/challenge_home_page';
import { roomJoinOf } from '@/pages/main/challenge/room_join';
import { useRouteState } from '@/router/route_state';

export default function ChallengeHomePageRoute() {
  const state = useRouteState();
  // The room to join travels only as the app's own attached object, never in the address.
  return <ChallengeHomePage initRoomMasterUserId={roomJoinOf(state.extra)} />;
}
