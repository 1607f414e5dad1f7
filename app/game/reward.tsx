/*
 * Draws a game's reward page; the prize is optional, so the page must also handle none, while the
 * event is read as a plain model.
 */
import type { GamePrizeModel } from '@/domain/model/game/game_prize_model';
import { GameRewardPage } from '@/pages/main/game_event/game_reward_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function GameRewardPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <GameRewardPage prize={a.optModel<GamePrizeModel>('prize')} event={a.model('event')} />;
}
