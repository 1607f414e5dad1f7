import { GameRewardPage } from '../../src/pages/main/game_event/game_reward_page';
import { readAttached } from '../../src/router/route_args';
import { useRouteState } from '../../src/router/route_state';

export default function GameRewardPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <GameRewardPage prize={a.model('prize')} event={a.model('event')} />;
}
