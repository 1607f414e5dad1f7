import { PlaceholderPage } from '../../../placeholder_page';

export function ChangePasswordPage(props: { isForgotPassword: boolean }) {
  return <PlaceholderPage name="ChangePasswordPage" args={props} />;
}
