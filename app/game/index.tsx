/*
 * Draws the spinning machine for the attached game event, read under the same 'gameEvent' key as
 * the history route.
 */
import { SpinningMachinePage } from '@/pages/main/game_event/spinning_machine_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function SpinningMachinePageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <SpinningMachinePage gameEvent={a.model('gameEvent')} />;
}
