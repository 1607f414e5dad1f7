/*
 * Renders the topic page for its route, passing no props.
 */
import { PageTopic } from '@/pages/new_main/new_profile_page/widget/page_topic';

export default function PageTopicRoute() {
  return <PageTopic />;
}
