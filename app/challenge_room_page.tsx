import { ChallengeRoomPage } from '../src/pages/main/challenge/challenge_start/challenge_room_page';
import { attachedMap } from '../src/router/route_args';
import { useRouteState } from '../src/router/route_state';

export default function ChallengeRoomPageRoute() {
  const state = useRouteState();
  return <ChallengeRoomPage data={attachedMap(state)} />;
}
