/*
 * Draws the prize order page from two query values, so the address alone carries what it needs,
 * with no attached object.
 */
import { InfoOrderGamePrizePage } from '@/pages/main/games/widgets/info_order_game_prize_popup';
import { queryTextOrEmpty } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function InfoOrderGamePrizePageRoute() {
  const state = useRouteState();
  return <InfoOrderGamePrizePage idPrize={queryTextOrEmpty(state, 'idPrize')} eventId={queryTextOrEmpty(state, 'eventId')} />;
}
