import { StoreOrderPage } from '../src/pages/main/store/order';

export default function StoreOrderPageRoute() {
  return <StoreOrderPage />;
}
