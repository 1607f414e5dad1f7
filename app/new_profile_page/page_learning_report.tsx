/*
 * Renders the learning report page for its route, passing no props.
 */
import { PageLearningReport } from '@/pages/new_main/new_profile_page/widget/page_learning_report';

export default function PageLearningReportRoute() {
  return <PageLearningReport />;
}
