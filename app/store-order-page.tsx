/*
 * Renders the store's order page for its route, passing no props.
 */
import { StoreOrderPage } from '@/pages/main/store/order';

export default function StoreOrderPageRoute() {
  return <StoreOrderPage />;
}
