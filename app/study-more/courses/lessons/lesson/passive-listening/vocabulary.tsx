import { VocabularyListPage } from '../../../../../../src/pages/main/ext_courses/vocabulary_list_page';
import { readAttached } from '../../../../../../src/router/route_args';
import { useRouteState } from '../../../../../../src/router/route_state';

export default function VocabularyListPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <VocabularyListPage courseId={a.text('courseId')} />;
}
