/*
 * Shows one store product; the whole attached value is passed on as the product.
 */
import { StoreProductPage } from '@/pages/main/store/product';
import { attached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function StoreProductPageRoute() {
  const state = useRouteState();
  return <StoreProductPage product={attached(state)} />;
}
