/*
 * Opens the random wheel for one game event, read from the attached values under the key
 * 'gameEvent'.
 */
import { RandomWheelPage } from '@/pages/main/games/random_wheel/random_wheel_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function RandomWheelPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <RandomWheelPage gameEvent={a.model('gameEvent')} />;
}
