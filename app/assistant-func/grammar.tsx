import { StudyDetail } from '../../src/pages/main/pratice/study_detail';

export default function StudyDetailRoute() {
  return <StudyDetail />;
}
