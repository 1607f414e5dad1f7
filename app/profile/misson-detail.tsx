/*
 * Shows a mission's detail, handing the whole attached map to the page as its data.
 */
import { MissionDetailPage } from '@/pages/main/user/mission_detail';
import { attachedMap } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function MissionDetailPageRoute() {
  const state = useRouteState();
  return <MissionDetailPage data={attachedMap(state)} />;
}
