/*
 * Draws the study detail page without any argument from the route.
 */
import { StudyDetail } from '@/pages/main/pratice/study_detail';

export default function StudyDetailRoute() {
  return <StudyDetail />;
}
