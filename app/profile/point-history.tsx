/*
 * Renders the point history page for its route, passing no props.
 */
import { PointHistory } from '@/pages/main/user/point_history';

export default function PointHistoryRoute() {
  return <PointHistory />;
}
