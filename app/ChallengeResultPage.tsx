import { ChallengeResultPage } from '@/pages/main/challenge/challenge_start/challenge_result_page';
import { attachedMap } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function ChallengeResultPageRoute() {
  const state = useRouteState();
  return <ChallengeResultPage data={attachedMap(state)} />;
}
