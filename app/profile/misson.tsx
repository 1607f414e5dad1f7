/*
 * Renders the mission page for its route, passing no props.
 */
import { MissionPage } from '@/pages/main/user/mission';

export default function MissionPageRoute() {
  return <MissionPage />;
}
