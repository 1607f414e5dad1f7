import { ChallengeHomePage } from '../src/pages/main/challenge/challenge_home_page';
import { queryText } from '../src/router/route_args';
import { useRouteState } from '../src/router/route_state';

export default function ChallengeHomePageRoute() {
  const state = useRouteState();
  return <ChallengeHomePage initRoomMasterUserId={queryText(state, 'initRoomMasterUserId')} />;
}
