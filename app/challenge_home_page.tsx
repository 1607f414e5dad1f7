import { ChallengeHomePage } from '@/pages/main/challenge/challenge_home_page';
import { queryText } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function ChallengeHomePageRoute() {
  const state = useRouteState();
  return <ChallengeHomePage initRoomMasterUserId={queryText(state, 'initRoomMasterUserId')} />;
}
