/*
 * Renders the privacy policy page for its route, passing no props.
 */
import { PrivacyPolicyPage } from '@/pages/main/info/privacy_policy_page';

export default function PrivacyPolicyPageRoute() {
  return <PrivacyPolicyPage />;
}
