/*
 * Opens the order form; the attached value itself is the edit flag, with false as fallback.
 */
import { StoreOrderForm } from '@/pages/main/store/order_form';
import { attachedBool } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function StoreOrderFormRoute() {
  const state = useRouteState();
  return <StoreOrderForm isEdit={attachedBool(state, false)} />;
}
