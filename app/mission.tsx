/*
 * Draws the mission page without passing it any route state.
 */
import { MissionFuturePage } from '@/pages/main/mission/mission_page';

export default function MissionFuturePageRoute() {
  return <MissionFuturePage />;
}
