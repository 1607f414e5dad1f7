/*
 * Renders the account update page for its route, passing no props.
 */
import { UpdateAccountPage } from '@/pages/main/profile/widget/update_account_page';

export default function UpdateAccountPageRoute() {
  return <UpdateAccountPage />;
}
