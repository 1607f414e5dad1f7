import { PlayerProfilePage } from '../src/pages/main/challenge/player_profile_page';
import { queryTextOrEmpty } from '../src/router/route_args';
import { useRouteState } from '../src/router/route_state';

export default function PlayerProfilePageRoute() {
  const state = useRouteState();
  return <PlayerProfilePage playerId={queryTextOrEmpty(state, 'playerId')} name={queryTextOrEmpty(state, 'name')} />;
}
