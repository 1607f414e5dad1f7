import { MissionHistoriesPage } from '../src/pages/main/history_mission/mission_histories_page';

export default function MissionHistoriesPageRoute() {
  return <MissionHistoriesPage />;
}
