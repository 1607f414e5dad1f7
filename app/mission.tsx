import { MissionFuturePage } from '../src/pages/main/mission/mission_page';

export default function MissionFuturePageRoute() {
  return <MissionFuturePage />;
}
