/*
 * Renders the testing center page for its route, passing no props.
 */
import { TestingCenterPage } from '@/pages/main/testing_center/testing_center_page';

export default function TestingCenterPageRoute() {
  return <TestingCenterPage />;
}
