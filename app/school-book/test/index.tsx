/*
 * Renders the test page for the user that the profile hook returns.
 */
import { TestPage } from '@/pages/main/test/test_page';
import { useProfileUser } from '@/router/route_args';

export default function TestPageRoute() {
  return <TestPage user={useProfileUser()} />;
}
