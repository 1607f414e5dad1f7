import { ChallengeResultPage } from '../src/pages/main/challenge/challenge_start/challenge_result_page';
import { attachedMap } from '../src/router/route_args';
import { useRouteState } from '../src/router/route_state';

export default function ChallengeResultPageRoute() {
  const state = useRouteState();
  return <ChallengeResultPage data={attachedMap(state)} />;
}
