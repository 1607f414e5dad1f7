import { MissionPage } from '../../src/pages/main/user/mission';

export default function MissionPageRoute() {
  return <MissionPage />;
}
