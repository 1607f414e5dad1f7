import { StoreCart } from '../src/pages/main/store/cart';

export default function StoreCartRoute() {
  return <StoreCart />;
}
