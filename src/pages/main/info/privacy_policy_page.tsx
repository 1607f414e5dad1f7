import { PlaceholderPage } from '../../placeholder_page';

export function PrivacyPolicyPage() {
  return <PlaceholderPage name="PrivacyPolicyPage" />;
}
