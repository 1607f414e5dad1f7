import { ExtTestDetailPage } from '@/pages/main/ext_courses/ext_test_detail_page';
import { readAttached } from '@/router/route_args';
import { useFirstOpening } from '@/router/first_opening';
import { useRouteState } from '@/router/route_state';

export default function ExtTestDetailPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  // A history move back onto the page, or an opening that only shows the test, waits for the start button.
  const startAtOnce = useFirstOpening(state.extra) && a.optBool('startOnPress') !== true;
  return <ExtTestDetailPage testId={a.text('testId')} courseId={a.text('courseId')} startAtOnce={startAtOnce} />;
}
