import { PrivacyPolicyPage } from '../src/pages/main/info/privacy_policy_page';

export default function PrivacyPolicyPageRoute() {
  return <PrivacyPolicyPage />;
}
