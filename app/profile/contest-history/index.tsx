import { ContestHistory } from '../../../src/pages/main/contest/contest_history';

export default function ContestHistoryRoute() {
  return <ContestHistory />;
}
