/*
 * Renders the user info page for its route, passing no props.
 */
import { UserInfoPage } from '@/pages/main/user_info_page';

export default function UserInfoPageRoute() {
  return <UserInfoPage />;
}
