import { PlaceholderPage } from '../../../../placeholder_page';

export function PageEditFavoriteFunc() {
  return <PlaceholderPage name="PageEditFavoriteFunc" />;
}
