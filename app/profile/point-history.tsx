import { PointHistory } from '../../src/pages/main/user/point_history';

export default function PointHistoryRoute() {
  return <PointHistory />;
}
