/*
 * Renders the sign-in page for its route, passing no props.
 */
import { SignInPage } from '@/pages/authentication/sign_in_page';

export default function SignInPageRoute() {
  return <SignInPage />;
}
