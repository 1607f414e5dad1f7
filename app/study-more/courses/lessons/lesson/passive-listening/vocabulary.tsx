/*
 * Lists a course's vocabulary; here courseId comes from the attached values, whereas the lesson
 * routes read it from the query.
 */
import { VocabularyListPage } from '@/pages/main/ext_courses/vocabulary_list_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function VocabularyListPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <VocabularyListPage courseId={a.text('courseId')} />;
}
