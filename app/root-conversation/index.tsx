import { RootPractice } from '../../src/pages/mainCourse/conversation/root_practice';

export default function RootPracticeRoute() {
  return <RootPractice />;
}
