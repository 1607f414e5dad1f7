/*
 * Draws one mission's detail from the attached mission model, so the address alone does not name
 * the mission.
 */
import { DetailMissionPage } from '@/pages/main/mission/mission_detail/detail_mission_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function DetailMissionPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <DetailMissionPage mission={a.model('mission')} />;
}
