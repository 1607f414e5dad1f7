/*
 * Draws one exercise of a section; its detail is optional, and a missing one reaches the page as
 * null, not undefined.
 */
import { SectionDetailPage } from '@/pages/main/tavi_school/section_detail_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function SectionDetailPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <SectionDetailPage exercise={a.model('exercise')} exerciseDetail={a.optModel('exerciseDetail') ?? null} />;
}
