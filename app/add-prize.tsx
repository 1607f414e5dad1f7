/*
 * Hands the prize attached to the navigation to the add-prize page; the address itself carries no
 * prize.
 */
import { AddPrizePage } from '@/pages/new_main/new_home_page/add_prize_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function AddPrizePageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <AddPrizePage prize={a.model('prize')} />;
}
