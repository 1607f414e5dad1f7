/*
 * Renders the contest history page, without a contest id or other props.
 */
import { ContestHistory } from '@/pages/main/contest/contest_history';

export default function ContestHistoryRoute() {
  return <ContestHistory />;
}
