/*
 * Draws the mission histories page, with no arguments from the route.
 */
import { MissionHistoriesPage } from '@/pages/main/history_mission/mission_histories_page';

export default function MissionHistoriesPageRoute() {
  return <MissionHistoriesPage />;
}
