/*
 * Opens a class from the model attached under 'vClass', so the page starts from the caller's own
 * object.
 */
import { RootClassPage } from '@/pages/main/tavi_school/root_class_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function RootClassPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <RootClassPage vClass={a.model('vClass')} />;
}
