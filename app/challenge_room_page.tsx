/*
 * Passes the navigation's attached map whole to the challenge room page, without picking out or
 * checking single keys.
 */
import { ChallengeRoomPage } from '@/pages/main/challenge/challenge_start/challenge_room_page';
import { attachedMap } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function ChallengeRoomPageRoute() {
  const state = useRouteState();
  return <ChallengeRoomPage data={attachedMap(state)} />;
}
