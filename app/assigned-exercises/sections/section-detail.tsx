import { SectionDetailPage } from '../../../src/pages/main/tavi_school/section_detail_page';
import { readAttached } from '../../../src/router/route_args';
import { useRouteState } from '../../../src/router/route_state';

export default function SectionDetailPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <SectionDetailPage exercise={a.model('exercise')} exerciseDetail={a.model('exerciseDetail')} />;
}
