/*
 * Draws a player's profile from the id and name in the query, so it depends on no attached object.
 */
import { PlayerProfilePage } from '@/pages/main/challenge/player_profile_page';
import { queryTextOrEmpty } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function PlayerProfilePageRoute() {
  const state = useRouteState();
  return <PlayerProfilePage playerId={queryTextOrEmpty(state, 'playerId')} name={queryTextOrEmpty(state, 'name')} />;
}
