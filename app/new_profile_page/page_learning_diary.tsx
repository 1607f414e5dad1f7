/*
 * Renders the learning diary page for its route, passing no props.
 */
import { PageLearningDiary } from '@/pages/new_main/new_profile_page/widget/page_learning_diary';

export default function PageLearningDiaryRoute() {
  return <PageLearningDiary />;
}
