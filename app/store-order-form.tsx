import { StoreOrderForm } from '../src/pages/main/store/order_form';
import { attachedBool } from '../src/router/route_args';
import { useRouteState } from '../src/router/route_state';

export default function StoreOrderFormRoute() {
  const state = useRouteState();
  return <StoreOrderForm isEdit={attachedBool(state, false)} />;
}
