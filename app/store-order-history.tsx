/*
 * Renders the store's order history for its route, passing no props.
 */
import { StoreOrderHistory } from '@/pages/main/store/order_history';

export default function StoreOrderHistoryRoute() {
  return <StoreOrderHistory />;
}
