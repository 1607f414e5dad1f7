/*
 * Renders the store's home page for its route, passing no props.
 */
import { StoreHomePage } from '@/pages/main/store/home';

export default function StoreHomePageRoute() {
  return <StoreHomePage />;
}
