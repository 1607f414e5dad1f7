import { MissionDetailPage } from '../../src/pages/main/user/mission_detail';
import { attachedMap } from '../../src/router/route_args';
import { useRouteState } from '../../src/router/route_state';

export default function MissionDetailPageRoute() {
  const state = useRouteState();
  return <MissionDetailPage data={attachedMap(state)} />;
}
