/*
 * Draws the exam video page without arguments from the route.
 */
import { ExamVideoPage } from '@/pages/main/testing_center/exam_video_page';

export default function ExamVideoPageRoute() {
  return <ExamVideoPage />;
}
