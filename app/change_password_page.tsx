/*
 * Draws the change-password page with its forgotten-password mode turned off.
 */
import { ChangePasswordPage } from '@/pages/main/profile/widget/change_password_page';

export default function ChangePasswordPageRoute() {
  return <ChangePasswordPage isForgotPassword={false} />;
}
