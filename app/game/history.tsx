/*
 * Draws the history of turns for one game event, taken as a model from the navigation's attached
 * arguments.
 */
import { GameTurnHistoryPage } from '@/pages/main/game_event/game_turn_history_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function GameTurnHistoryPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <GameTurnHistoryPage gameEvent={a.model('gameEvent')} />;
}
