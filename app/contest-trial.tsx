import { ContestTrialPlay } from '@/pages/main/contest/contest_trial_play';
import { readAttached } from '@/router/route_args';
import { useFirstOpening } from '@/router/first_opening';
import { useRouteState } from '@/router/route_state';

export default function ContestTrialPlayRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  // A history move back onto the page joins the round only on the page's start button.
  const startAtOnce = useFirstOpening(state.extra);
  return <ContestTrialPlay contestId={a.text('contestId')} event={a.model('event')} startAtOnce={startAtOnce} />;
}
