/*
 * Renders the conversation practice root for its route, passing no props.
 */
import { RootPractice } from '@/pages/mainCourse/conversation/root_practice';

export default function RootPracticeRoute() {
  return <RootPractice />;
}
