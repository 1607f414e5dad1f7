import { StoreHomePage } from '../src/pages/main/store/home';

export default function StoreHomePageRoute() {
  return <StoreHomePage />;
}
