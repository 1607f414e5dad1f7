import { StoreProductPage } from '../src/pages/main/store/product';
import { attached } from '../src/router/route_args';
import { useRouteState } from '../src/router/route_state';

export default function StoreProductPageRoute() {
  const state = useRouteState();
  return <StoreProductPage product={attached(state)} />;
}
