import { ListContestPage } from '../../src/pages/main/contest/list_contest_page';

export default function ListContestPageRoute() {
  return <ListContestPage />;
}
