/*
 * Draws the contest list page, with nothing passed from the route.
 */
import { ListContestPage } from '@/pages/main/contest/list_contest_page';

export default function ListContestPageRoute() {
  return <ListContestPage />;
}
