import { GameRewardPage } from '@/pages/main/game_event/game_reward_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function GameRewardPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <GameRewardPage prize={a.model('prize')} event={a.model('event')} />;
}
