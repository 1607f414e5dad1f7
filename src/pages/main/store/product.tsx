import { PlaceholderPage } from '../../placeholder_page';

export function StoreProductPage(props: { product: object }) {
  return <PlaceholderPage name="StoreProductPage" args={props} />;
}
