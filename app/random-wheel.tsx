import { RandomWheelPage } from '../src/pages/main/games/random_wheel/random_wheel_page';
import { readAttached } from '../src/router/route_args';
import { useRouteState } from '../src/router/route_state';

export default function RandomWheelPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <RandomWheelPage gameEvent={a.model('gameEvent')} />;
}
