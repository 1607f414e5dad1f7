import { ContestTrialPlay } from '@/pages/main/contest/contest_trial_play';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function ContestTrialPlayRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <ContestTrialPlay contestId={a.text('contestId')} event={a.model('event')} />;
}
