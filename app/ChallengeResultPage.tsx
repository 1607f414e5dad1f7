import { ChallengeResultPage } from '@/pages/main/challenge/challenge_start/challenge_result_page';
import { SpentArenaPage } from '@/pages/main/challenge/widget/spent_arena_page';
import { useOpenedBefore } from '@/router/first_opening';
import { attachedMap } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function ChallengeResultPageRoute() {
  const state = useRouteState();
  // A match's result is shown once; a history move back onto it goes on to the arena.
  if (useOpenedBefore(state.extra)) return <SpentArenaPage />;
  return <ChallengeResultPage data={attachedMap(state)} />;
}
