import { RootClassPage } from '../../../src/pages/main/tavi_school/root_class_page';
import { readAttached } from '../../../src/router/route_args';
import { useRouteState } from '../../../src/router/route_state';

export default function RootClassPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <RootClassPage vClass={a.model('vClass')} />;
}
