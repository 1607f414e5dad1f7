/*
 * Renders the sign-up page for its route, passing no props.
 */
import { SignUpPage } from '@/pages/authentication/signup/sign_up_page';

export default function SignUpPageRoute() {
  return <SignUpPage />;
}
