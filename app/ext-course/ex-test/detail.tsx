import { ExtTestDetailPage } from '@/pages/main/ext_courses/ext_test_detail_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function ExtTestDetailPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <ExtTestDetailPage testId={a.text('testId')} courseId={a.text('courseId')} />;
}
