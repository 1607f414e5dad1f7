import { UserStatisticPage } from '../../src/pages/main/user/statistics';

export default function UserStatisticPageRoute() {
  return <UserStatisticPage />;
}
