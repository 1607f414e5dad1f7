/*
 * Draws the store's cart, which gets nothing from the route.
 */
import { StoreCart } from '@/pages/main/store/cart';

export default function StoreCartRoute() {
  return <StoreCart />;
}
