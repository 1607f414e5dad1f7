/*
 * Renders the user statistics page for its route, passing no props.
 */
import { UserStatisticPage } from '@/pages/main/user/statistics';

export default function UserStatisticPageRoute() {
  return <UserStatisticPage />;
}
