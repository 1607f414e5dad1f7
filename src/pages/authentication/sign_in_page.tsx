import { PlaceholderPage } from '../placeholder_page';

export function SignInPage() {
  return <PlaceholderPage name="SignInPage" />;
}
